// Argument lists for one call: near what its schema takes, then bent out of shape.
import fc from 'fast-check';
import type { z } from '@golvanta/contract/zod';
import { hostileValue } from './hostileValues';
import { arbitraryOf } from './schemaArbitrary';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `args` with its element at `index` (wrapped to its length) replaced by `value`. */
function replaced(args: unknown[], index: number, value: unknown): unknown[] {
  if (args.length === 0) return [value];
  const copy = [...args];
  copy[index % args.length] = value;
  return copy;
}

/** The first object among `args` bent by `bend`, or `args` as they are when none is one. */
function bentObject(args: unknown[], bend: (value: Record<string, unknown>) => unknown): unknown[] {
  const index = args.findIndex(isRecord);
  if (index < 0) return args;
  return replaced(args, index, bend(args[index] as Record<string, unknown>));
}

export function argsArbitrary(schema: z.ZodType, valid: unknown[]): fc.Arbitrary<unknown[]> {
  const derived = arbitraryOf(schema).map((value) => (Array.isArray(value) ? value : [value]));
  const base = fc.oneof(derived, fc.constant(valid));
  return fc.oneof(
    { arbitrary: base, weight: 5 },
    {
      arbitrary: fc.tuple(base, hostileValue).map(([args, extra]) => [...args, extra]),
      weight: 1,
    },
    {
      arbitrary: fc
        .tuple(base, fc.nat(), hostileValue)
        .map(([args, index, value]) => replaced(args, index, value)),
      weight: 3,
    },
    {
      arbitrary: fc
        .tuple(base, fc.string({ maxLength: 20 }), hostileValue)
        .map(([args, key, value]) => bentObject(args, (object) => ({ ...object, [key]: value }))),
      weight: 2,
    },
    {
      arbitrary: fc.tuple(base, fc.nat()).map(([args, pick]) =>
        bentObject(args, (object) => {
          const keys = Object.keys(object);
          if (keys.length === 0) return object;
          const rest = { ...object };
          delete rest[keys[pick % keys.length]!];
          return rest;
        }),
      ),
      weight: 1,
    },
    { arbitrary: fc.array(hostileValue, { maxLength: 4 }), weight: 1 },
  );
}
