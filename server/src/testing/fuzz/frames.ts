// Whole DDP frames as text: well formed, bent, of the wrong type, not JSON at all.
import fc from 'fast-check';
import { hostileValue } from './hostileValues';

/**
 * Five in seven ids are short strings. In ddpFuzz.test.ts withFreshId prefixes those with its
 * stamp, but sends empty, non-string and over-180-character ids unchanged, so the 201-character
 * one arrives as it is.
 */
const id = fc.oneof(
  { arbitrary: fc.string({ minLength: 1, maxLength: 12 }), weight: 5 },
  { arbitrary: fc.constantFrom('', 'x'.repeat(201)), weight: 1 },
  { arbitrary: hostileValue, weight: 1 },
);
const params = fc.oneof(
  { arbitrary: fc.array(hostileValue, { maxLength: 4 }), weight: 4 },
  { arbitrary: hostileValue, weight: 1 },
);

/**
 * `names` must not be empty, since constantFrom throws without values. Where requiredKeys lists
 * only msg, the other keys are missing at times.
 */
function frames(names: readonly string[]): fc.Arbitrary<Record<string, unknown>>[] {
  const name = fc.oneof(fc.constantFrom(...names), fc.string({ maxLength: 30 }), hostileValue);
  return [
    fc.record({
      msg: fc.constant('connect'),
      version: fc.oneof(fc.constantFrom('1', 'pre1', 'pre2', '2'), hostileValue),
      support: fc.oneof(fc.constant(['1']), hostileValue),
    }),
    fc.record({ msg: fc.constantFrom('ping', 'pong'), id }, { requiredKeys: ['msg'] }),
    fc.record({ msg: fc.constant('sub'), id, name, params }, { requiredKeys: ['msg'] }),
    fc.record({ msg: fc.constant('unsub'), id }, { requiredKeys: ['msg'] }),
    fc.record(
      { msg: fc.constant('method'), id, method: name, params, randomSeed: hostileValue },
      { requiredKeys: ['msg'] },
    ),
    fc.record({ msg: fc.oneof(fc.string({ maxLength: 10 }), hostileValue), id }),
  ];
}

/** One frame: its keys dropped, added or replaced at times. */
function bent(names: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  // The extra pair is spread last, so it replaces a key of the same name: ['msg', 7] turns { msg:
  // 'ping', id: 'a' } into { msg: 7, id: 'a' }. A null extra leaves the frame alone.
  return fc
    .tuple(
      fc.oneof(...frames(names)),
      fc.option(fc.tuple(fc.string({ maxLength: 12 }), hostileValue), { freq: 3 }),
    )
    .map(([frame, extra]) => (extra === null ? frame : { ...frame, [extra[0]]: extra[1] }));
}

/**
 * Four of the constants do parse (null, [], "msg" and 1e999, which becomes Infinity), but none of
 * them yields an object with a msg.
 */
const notJson = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('', '{', '{"msg":', '{"msg":"method","id":"1"', 'null', '[]', '"msg"', '1e999'),
);

/** A frame's text; `names` are the calls the service knows, tried more often than chance would. */
export function frameText(names: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { arbitrary: bent(names).map((frame) => JSON.stringify(frame)), weight: 12 },
    { arbitrary: hostileValue.map((value) => JSON.stringify(value) ?? 'undefined'), weight: 2 },
    { arbitrary: notJson, weight: 2 },
    {
      arbitrary: fc
        .tuple(fc.integer({ min: 50, max: 5_000 }), fc.boolean())
        .map(([depth, asObject]) => {
          const [open, close] = asObject ? ['{"a":', '}'] : ['[', ']'];
          // Nesting is built by repeating text, so no deep value has to be stringified here. Depth
          // 2 with objects gives params [{"a":{"a":1}}].
          return `{"msg":"method","id":"deep","method":"x","params":[${open.repeat(depth)}1${close.repeat(depth)}]}`;
        }),
      weight: 1,
    },
  );
}
