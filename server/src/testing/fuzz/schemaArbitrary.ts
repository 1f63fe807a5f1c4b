// Arbitraries of the values a zod schema takes, from the schema's own definition: close enough to
// reach the handlers behind the argument check, while refinements the walk cannot read let some
// generated values be refused, which is as useful to try.
import fc from 'fast-check';
import type { z } from '@golvanta/contract/zod';

/**
 * Which bounds are set depends on `check`: `lengths` reads `minimum` from a `min_length` check and
 * `maximum` from a `max_length` one, while `pattern` is looked for only where `format` is `regex`.
 */
interface CheckDef {
  check: string;
  minimum?: number;
  maximum?: number;
  format?: string;
  pattern?: RegExp;
}

/**
 * One flat shape for every kind of schema. Only `type` is sure to be there, so each `!` in
 * `arbitraryOf` rests on the `case` it stands under.
 */
interface Def {
  type: string;
  checks?: { _zod: { def: CheckDef } }[];
  innerType?: z.ZodType;
  in?: z.ZodType;
  items?: z.ZodType[];
  rest?: z.ZodType | null;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  valueType?: z.ZodType;
  options?: z.ZodType[];
  values?: unknown[];
}

/**
 * The cast reaches into zod's internal `_zod.def`; the whole walk depends on that layout.
 */
const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

function checks(def: Def): CheckDef[] {
  return (def.checks ?? []).map((check) => check._zod.def);
}

/**
 * `fallbackMax` also caps a larger maximum in the schema, to keep values small: with 40, a maximum
 * of 200 gives 0 to 40.
 */
function lengths(def: Def, fallbackMax: number): { minLength: number; maxLength: number } {
  let minLength = 0;
  let maxLength = fallbackMax;
  for (const check of checks(def)) {
    if (check.check === 'min_length' && check.minimum !== undefined) minLength = check.minimum;
    if (check.check === 'max_length' && check.maximum !== undefined)
      maxLength = Math.min(check.maximum, fallbackMax);
  }
  // A minimum above the cap wins, since fast-check refuses a range whose minimum exceeds its
  // maximum: minimum 64 with cap 40 gives 64 to 64.
  return { minLength, maxLength: Math.max(minLength, maxLength) };
}

function stringArbitrary(def: Def): fc.Arbitrary<string> {
  const pattern = checks(def).find((check) => check.format === 'regex')?.pattern;
  // With a pattern the length checks are not consulted, so a generated string may still break
  // them.
  if (pattern !== undefined) return fc.stringMatching(pattern);
  return fc.string({ ...lengths(def, 40), unit: 'binary' });
}

/** Values `schema` (mostly) accepts. */
export function arbitraryOf(schema: z.ZodType): fc.Arbitrary<unknown> {
  const def = defOf(schema);
  switch (def.type) {
    case 'string':
      return stringArbitrary(def);
    case 'number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true }));
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'literal':
      return fc.constantFrom(...(def.values ?? []));
    case 'optional':
      return fc.option(arbitraryOf(def.innerType!), { nil: undefined });
    case 'nullable':
      return fc.option(arbitraryOf(def.innerType!), { nil: null });
    case 'default':
    case 'readonly':
      return arbitraryOf(def.innerType!);
    case 'pipe':
      // A client sends what goes into a pipe, so its input side is the one generated.
      return arbitraryOf(def.in!);
    case 'union':
      return fc.oneof(...(def.options ?? []).map(arbitraryOf));
    case 'tuple': {
      const items = fc.tuple(...(def.items ?? []).map(arbitraryOf));
      const rest = def.rest;
      if (rest === null || rest === undefined) return items;
      // The fixed items come first, then zero to three values of the rest schema, joined into one
      // flat array.
      return fc
        .tuple(items, fc.array(arbitraryOf(rest), { maxLength: 3 }))
        .map(([head, tail]) => [...head, ...tail]);
    }
    case 'array':
      return fc.array(arbitraryOf(def.element!), lengths(def, 5));
    case 'object':
      return fc.record(
        Object.fromEntries(
          Object.entries(def.shape ?? {}).map(([key, value]) => [key, arbitraryOf(value)]),
        ),
        { requiredKeys: requiredKeys(def.shape ?? {}) },
      );
    case 'record':
      return fc.dictionary(fc.string({ maxLength: 20 }), arbitraryOf(def.valueType!), {
        maxKeys: 5,
      });
    default:
      return fc.jsonValue({ maxDepth: 3 });
  }
}

/**
 * Only an outermost `optional` lets a key be left out; a key with a `default` is therefore always
 * generated.
 */
function requiredKeys(shape: Record<string, z.ZodType>): string[] {
  return Object.keys(shape).filter((key) => defOf(shape[key]!).type !== 'optional');
}
