/*
 * Checks `WindowCounts` by passing the time in by hand, so windows end on exact milliseconds and
 * nothing has to wait. Hits go in through `add`, and the tests read back counts, the time left and
 * the number of windows held, which falls when windows end and is capped by the key limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WindowCounts } from './windowCounts';

describe('WindowCounts', () => {
  it('counts hits per key within a window and starts again after it', () => {
    const counts = new WindowCounts(1000, 10);
    assert.deepEqual(
      [counts.add('a', 0), counts.add('a', 500), counts.add('b', 600), counts.add('a', 999)],
      [1, 2, 1, 3],
    );
    // The window of `a` opened at 0, so 0 + 1000 - 999 leaves 1. At 1000 it has ended, while that
    // of `b`, opened at 600, runs until 1600.
    assert.equal(counts.endsIn('a', 999), 1);
    assert.equal(counts.count('a', 1000), 0);
    assert.equal(counts.add('a', 1000), 1);
    assert.equal(counts.count('b', 1000), 1);
  });

  it('forgets the windows that started first once it holds too many keys', () => {
    const counts = new WindowCounts(60_000, 3);
    for (const [index, key] of ['a', 'b', 'c'].entries()) counts.add(key, index);
    counts.add('a', 10); // a window already open does not move
    counts.add('d', 11);
    assert.equal(counts.size, 3);
    assert.deepEqual(
      ['a', 'b', 'c', 'd'].map((key) => counts.count(key, 12)),
      [0, 1, 1, 1],
    );
    // An expired window started again counts as new.
    counts.add('b', 70_000);
    counts.add('e', 70_001);
    assert.deepEqual(
      ['b', 'c', 'd', 'e'].map((key) => counts.count(key, 70_002)),
      [1, 0, 0, 1],
    );
  });

  it('drops ended windows at the next hit, long before the key limit', () => {
    const counts = new WindowCounts(1000, 100_000);
    for (let index = 0; index < 500; index += 1) counts.add(`early-${index}`, index);
    counts.add('late', 1200);
    // At 1200 the windows opened at 0 to 200 have ended, 201 of them; the other 299 and `late`
    // make 300.
    assert.equal(counts.size, 300);
    assert.equal(counts.count('early-499', 1498), 1);
    assert.equal(counts.size, 2);
    assert.equal(counts.count('late', 1500), 1);
    assert.equal(counts.size, 1);
  });

  it('stays bounded under a flood of new keys', () => {
    const counts = new WindowCounts(60_000, 1000);
    for (let index = 0; index < 50_000; index += 1) counts.add(`key-${index}`, index);
    assert.equal(counts.size, 1000);
  });
});
