/*
 * Checks `compileSort` against a slow, plainly written comparator that follows the definition of
 * the order. Both sort copies of the same generated documents, and the resulting id sequences must
 * match. The orders cover a single plain field, which has its own path in `compileSort`, as well
 * as several keys and dotted paths.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { compareValues, compileSort, type SortOrder } from './sort';

type Doc = { _id: string } & Record<string, unknown>;

/** The order by definition: each key through compareValues, then the id. */
function reference(order: SortOrder) {
  const read = (doc: Doc, path: string): unknown =>
    path.split('.').reduce<unknown>((value, part) => {
      if (typeof value !== 'object' || value === null) return undefined;
      return (value as Record<string, unknown>)[part];
    }, doc);
  return (a: Doc, b: Doc): number => {
    for (const [path, direction] of Object.entries(order)) {
      const compared = compareValues(read(a, path), read(b, path));
      if (compared !== 0) return compared * direction;
    }
    // Outside the loop, so the direction does not apply: ids ascend even under a descending key.
    return a._id < b._id ? -1 : a._id > b._id ? 1 : 0;
  };
}

// Values of every kind a field may hold, mixed within one field as documents may.
const VALUES: unknown[] = [
  3,
  -1,
  0,
  2.5,
  'b',
  'a',
  'B',
  '',
  null,
  undefined,
  true,
  false,
  new Date(5),
  new Date(1),
  [1, 2],
  ['a'],
  { x: 1 },
  new Uint8Array([1]),
];

function documents(count: number): Doc[] {
  // A fixed seed makes each run build the same documents, so a failure can be repeated.
  let seed = 7;
  const pick = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return VALUES[seed % VALUES.length];
  };
  // 37 shares no factor with 400, so the ids are distinct but out of order: d0, d37, d74. Every
  // fifth `p` is a bare value, so the path `p.q` also meets parents without a `q`.
  return Array.from({ length: count }, (_, index) => ({
    _id: `d${(index * 37) % count}`,
    n: pick(),
    m: pick(),
    p: index % 5 === 0 ? pick() : { q: pick() },
  }));
}

describe('compileSort', () => {
  const orders: SortOrder[] = [
    { n: 1 },
    { n: -1 },
    { n: 1, m: -1 },
    { 'p.q': 1 },
    { m: -1, 'p.q': 1 },
  ];
  for (const order of orders) {
    it(`orders mixed values as compareValues does: ${JSON.stringify(order)}`, () => {
      const docs = documents(400);
      const expected = [...docs].sort(reference(order)).map((doc) => doc._id);
      assert.deepEqual(
        [...docs].sort(compileSort(order)).map((doc) => doc._id),
        expected,
      );
    });
  }
});
