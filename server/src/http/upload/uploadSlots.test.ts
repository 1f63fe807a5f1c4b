/*
 * Takes and releases slots on one shared `UploadSlots`, so each step relies on the slots that
 * earlier steps still hold.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { UploadSlots } from './uploadSlots';

describe('UploadSlots', () => {
  it('bounds each account and all of them, and frees a slot once whatever the calls', () => {
    const slots = new UploadSlots(2, 3);
    const a1 = slots.tryTake('a');
    const a2 = slots.tryTake('a');
    assert.ok(a1 && a2);
    assert.equal(slots.tryTake('a'), undefined, 'a third upload of one account');
    const b1 = slots.tryTake('b');
    assert.ok(b1);
    assert.equal(slots.tryTake('c'), undefined, 'over the bound for all accounts');
    a1();
    // The repeat must change nothing: two slots stay held, `c` takes the third and `d` is refused.
    a1();
    const c1 = slots.tryTake('c');
    assert.ok(c1, 'the freed slot goes to whoever asks');
    assert.equal(slots.tryTake('d'), undefined, 'a repeated release frees one slot only');
    c1();
    b1();
    a2();
    // With all released, 2 + 1 takes fit exactly; one lost slot would fail this.
    assert.ok(
      slots.tryTake('a') && slots.tryTake('a') && slots.tryTake('b'),
      'every slot came back',
    );
  });
});
