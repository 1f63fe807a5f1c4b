// Values a client may send that no screen of ours would: huge, deep, odd text, EJSON look-alikes.
import fc from 'fast-check';

/** Nested arrays or objects `depth` levels deep, around `leaf`. */
export function nested(depth: number, leaf: unknown, asObject: boolean): unknown {
  let value = leaf;
  for (let level = 0; level < depth; level += 1) value = asObject ? { a: value } : [value];
  return value;
}

const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 50 }),
  fc.string({ unit: 'grapheme', maxLength: 50 }),
  fc.constantFrom(
    '\u0000',
    'a\u0000b',
    '\ud800',
    '\udfff\ud800',
    '\u202e',
    '𝔊⚽️👩‍👩‍👧',
    '__proto__',
    'constructor',
  ),
);

const hugeText = fc
  .tuple(fc.constantFrom('a', 'ñ', '⚽', '\u0000'), fc.integer({ min: 1_000, max: 200_000 }))
  .map(([unit, count]) => unit.repeat(count));

const hugeArray = fc
  .tuple(fc.constantFrom<unknown>(0, 'x', null, {}), fc.integer({ min: 500, max: 20_000 }))
  .map(([item, count]) => Array.from({ length: count }, () => item));

const deep = fc
  .tuple(fc.integer({ min: 10, max: 200 }), fc.boolean())
  .map(([depth, asObject]) => nested(depth, 'x', asObject));

/** Objects the EJSON decoder reads as typed values, well and badly formed. */
const ejsonLike = fc.oneof(
  fc.record({ $date: fc.oneof(fc.integer(), fc.string(), fc.constant(null)) }),
  fc.record({ $binary: fc.oneof(fc.base64String(), fc.string(), fc.integer()) }),
  fc.record({ $type: fc.string({ maxLength: 10 }), $value: fc.jsonValue({ maxDepth: 2 }) }),
  fc.record({ $escape: fc.jsonValue({ maxDepth: 2 }) }),
  fc.record({ $InfNaN: fc.oneof(fc.integer({ min: -2, max: 2 }), fc.string()) }),
);

const oddNumber = fc.constantFrom(-0, 1e308, -1e308, 2 ** 53 + 1, 0.1, -1, 4294967296);

/** One hostile value. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 4 }), weight: 4 },
  { arbitrary: oddText, weight: 3 },
  { arbitrary: oddNumber, weight: 1 },
  { arbitrary: ejsonLike, weight: 2 },
  { arbitrary: hugeText, weight: 1 },
  { arbitrary: hugeArray, weight: 1 },
  { arbitrary: deep, weight: 1 },
);
