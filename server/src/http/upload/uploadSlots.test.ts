/*
 * Checks the three bounds of `UploadSlots` one at a time: limits and holders are chosen so that a
 * single bound explains each refusal. The calls share one set of counts, so each assertion depends
 * on the slots taken and released before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { UploadSlots } from './uploadSlots';

describe('UploadSlots', () => {
  it('bounds each account and all of them, and frees a slot once whatever the calls', () => {
    const slots = new UploadSlots({ perAccount: 2, perAddress: 10, atOnce: 3 });
    const a1 = slots.tryTake('a', 'x');
    const a2 = slots.tryTake('a', 'x');
    assert.ok(a1 && a2);
    assert.equal(slots.tryTake('a', 'y'), undefined, 'a third upload of one account');
    const b1 = slots.tryTake('b', 'x');
    assert.ok(b1);
    assert.equal(slots.tryTake('c', 'y'), undefined, 'over the bound for all accounts');
    a1();
    a1();
    const c1 = slots.tryTake('c', 'y');
    assert.ok(c1, 'the freed slot goes to whoever asks');
    // Held now are `a2`, `b1` and `c1`, three of three; had the second `a1()` counted, one place
    // would still be open.
    assert.equal(slots.tryTake('d', 'z'), undefined, 'a repeated release frees one slot only');
    c1();
    b1();
    a2();
    assert.ok(
      slots.tryTake('a', 'x') && slots.tryTake('a', 'x') && slots.tryTake('b', 'x'),
      'every slot came back',
    );
  });

  it('bounds the accounts of one address together, leaving the others room', () => {
    const slots = new UploadSlots({ perAccount: 2, perAddress: 4, atOnce: 16 });
    // Eight accounts with one slot each stay under 2 per account and 16 in all, so 4 per address
    // decides.
    const fromOne = Array.from({ length: 8 }, (_, account) => slots.tryTake(`u${account}`, 'one'));
    assert.equal(fromOne.filter((release) => release !== undefined).length, 4);
    assert.ok(slots.tryTake('bystander', 'other'), 'another address still uploads');
    fromOne[0]?.();
    assert.ok(slots.tryTake('u7', 'one'), 'a freed slot of the address goes back to it');
  });
});
