/*
 * Checks that the comparator sorts by time, newest first, and settles equal times by `_id`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { newestFirst } from './reportOrder';

describe('newestFirst', () => {
  it('puts the newest first and ties in a fixed order, whatever order they came in', () => {
    const at = (_id: string, iso: string) => ({ _id, at: new Date(iso) });
    // `a` and `b` share a moment.
    const items = [
      at('b', '2026-03-01T10:00:00Z'),
      at('old', '2026-01-01T10:00:00Z'),
      at('new', '2026-05-01T10:00:00Z'),
      at('a', '2026-03-01T10:00:00Z'),
    ];
    const order = newestFirst<(typeof items)[number]>((item) => item.at);
    // Sorting is stable, so without the tie rule the first starting order would leave `b` before
    // `a`.
    for (const start of [items, [...items].reverse()]) {
      assert.deepEqual(
        [...start].sort(order).map((item) => item._id),
        ['new', 'a', 'b', 'old'],
      );
    }
  });
});
