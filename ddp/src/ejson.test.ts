/*
 * Checks that EJSON values survive encoding and decoding, and that the decoder's shortcuts never
 * change a result. The first suite runs a table of values through the plain converters and through
 * text. The second primes an `EJSONDecoder` with one frame and then gives it another, because the
 * decoder remembers where special forms sat and tries those spots first. The third feeds raw JSON
 * text with keys such as `__proto__` through three decoding routes and inspects the prototypes of
 * the results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { EJSONDecoder, fromEJSON, parseEJSON, stringifyEJSON, toEJSON } from './ejson';

describe('EJSON', () => {
  // `wire` is the exact encoded form, and the cases are checked in both directions. An escape
  // shields one level only: `{ $escape: new Date(7) }` first has its date encoded, then gains an
  // outer `$escape` because its single key would read as a special form. Decoding strips that
  // outer layer and still decodes the date within.
  const cases: { name: string; value: unknown; wire: unknown }[] = [
    { name: 'date', value: new Date(1700000000123), wire: { $date: 1700000000123 } },
    {
      name: 'binary',
      value: new Uint8Array([0, 1, 2, 253, 254, 255]),
      wire: { $binary: 'AAEC/f7/' },
    },
    {
      name: 'object that looks like a date',
      value: { $date: 5 },
      wire: { $escape: { $date: 5 } },
    },
    {
      name: 'escaped object with a real date inside',
      value: { $escape: new Date(7) },
      wire: { $escape: { $escape: { $date: 7 } } },
    },
    {
      name: '$type/$value pair',
      value: { $type: 'x', $value: 1 },
      wire: { $escape: { $type: 'x', $value: 1 } },
    },
    {
      name: 'nested in arrays and objects',
      value: { a: [new Date(1), { b: new Uint8Array([65]) }], c: 'x', d: null },
      wire: { a: [{ $date: 1 }, { b: { $binary: 'QQ==' } }], c: 'x', d: null },
    },
    { name: 'Infinity', value: [Infinity, -Infinity], wire: [{ $InfNaN: 1 }, { $InfNaN: -1 }] },
    { name: 'plain values', value: { n: 1.5, s: 'é', t: true }, wire: { n: 1.5, s: 'é', t: true } },
  ];

  for (const { name, value, wire } of cases) {
    it(`encodes and decodes ${name}`, () => {
      assert.deepEqual(toEJSON(value), wire);
      assert.deepEqual(fromEJSON(wire), value);
      // `parseEJSON` uses one shared decoder, so each round trip also starts with whatever spots
      // the previous text taught it.
      assert.deepEqual(parseEJSON(stringifyEJSON(value)), value);
    });
  }

  it('decodes NaN', () => {
    assert.ok(Number.isNaN(fromEJSON({ $InfNaN: 0 })));
  });

  it('leaves objects with more keys alone', () => {
    // Two keys count as special only when they are `$type` and `$value`, so this object needs no
    // escape in either direction.
    const value = { $date: 1, other: 2 };
    assert.deepEqual(toEJSON(value), value);
    assert.deepEqual(fromEJSON(value), value);
  });

  it('drops undefined fields like JSON does', () => {
    // Nothing here needs encoding, so the value goes straight to `JSON.stringify`, which leaves
    // the undefined field out itself.
    assert.equal(stringifyEJSON({ a: undefined, b: 1 }), '{"b":1}');
  });

  it('does not modify the value it encodes', () => {
    const value = { when: new Date(3) };
    toEJSON(value);
    assert.ok(value.when instanceof Date);
  });
});

describe('EJSONDecoder', () => {
  // Each frame comes right after one that taught the decoder where the dates sit (two spots, or
  // one); whether or not it has that shape, it must decode exactly as on its own.
  const learnedFrames = [
    { f: { at: { $date: 1 } }, r: [{ $date: 2 }] },
    { f: { at: { $date: 1 } } },
  ];
  // A shortcut is tried only when the number of `$` in the text equals the number of learned
  // spots. After the two-spot frame, wires with two `$` go through `decodeRemembered`; after the
  // one-spot frame, wires with a single `$` take the inline branch of `parse`. A `$` inside a
  // plain string counts as well, so '$5' is enough to force the full walk. When a learned spot
  // holds no one-key form, the decoder must fall back to that walk with the message still
  // untouched.
  const frames: { name: string; wire: unknown; value: unknown }[] = [
    {
      name: 'same shape',
      wire: { f: { at: { $date: 3 } }, r: [{ $InfNaN: -1 }] },
      value: { f: { at: new Date(3) }, r: [-Infinity] },
    },
    {
      name: 'same spots, one not a special form',
      wire: { f: { at: { $date: 4, x: 1 } }, r: [{ $date: 5 }] },
      value: { f: { at: { $date: 4, x: 1 } }, r: [new Date(5)] },
    },
    {
      name: 'same spots, the last not a special form',
      wire: { f: { at: { $date: 4 } }, r: [{ $binary: 'QQ==', x: 1 }] },
      value: { f: { at: new Date(4) }, r: [{ $binary: 'QQ==', x: 1 }] },
    },
    {
      name: 'same spots plus more `$`',
      wire: { f: { at: { $date: 6 }, b: { $binary: 'QQ==' } }, r: [{ $date: 7 }], p: '$5' },
      value: { f: { at: new Date(6), b: new Uint8Array([65]) }, r: [new Date(7)], p: '$5' },
    },
    {
      name: 'other spots, same count',
      wire: { f: { at: 1, on: { $date: 8 } }, r: [0, { $date: 9 }] },
      value: { f: { at: 1, on: new Date(8) }, r: [0, new Date(9)] },
    },
    {
      name: 'escaped form at a learned spot',
      wire: { f: { at: { $escape: { $date: 10 } } }, r: [{ $date: 11 }] },
      value: { f: { at: { $date: 10 } }, r: [new Date(11)] },
    },
    {
      name: 'learned path missing',
      wire: { g: { at: { $date: 12 } }, r: [{ $date: 13 }] },
      value: { g: { at: new Date(12) }, r: [new Date(13)] },
    },
    {
      name: 'one spot of the two, holding a form',
      wire: { f: { at: { $date: 14 } } },
      value: { f: { at: new Date(14) } },
    },
    {
      name: 'one spot, not a special form',
      wire: { f: { at: { $binary: 'QQ==', x: 1 } } },
      value: { f: { at: { $binary: 'QQ==', x: 1 } } },
    },
    {
      name: 'one `$` elsewhere',
      wire: { f: { at: 1, on: { $InfNaN: 1 } } },
      value: { f: { at: 1, on: Infinity } },
    },
    { name: 'no `$` at all', wire: { f: { at: 1 } }, value: { f: { at: 1 } } },
  ];

  for (const learned of learnedFrames) {
    for (const { name, wire, value } of frames) {
      it(`decodes a frame after a learned one with ${Object.keys(learned).length} spots: ${name}`, () => {
        // A fresh decoder per pair, so the only spots it knows are those of `learned`.
        const decoder = new EJSONDecoder();
        assert.deepEqual(decoder.parse(JSON.stringify(learned)), fromEJSON(learned));
        // Goes through text because `parse` decodes in place: every call needs its own tree, and
        // the shared `wire` objects stay as written.
        assert.deepEqual(decoder.parse(JSON.stringify(wire)), value);
      });
    }
  }

  // The `$` counts match on purpose, so the decoder does try the learned path, and only its
  // `Object.hasOwn` checks keep it from stepping into the planted value.
  it('follows only own properties to a learned spot', () => {
    // planted on Object.prototype (not enumerable) where a learned path would lead; each wire holds
    // as many `$` as the learned frame had spots
    const cases = [
      { learned: 0, key: 'at', planted: { $date: 99 }, wire: { f: { k: '$' }, r: [{ $date: 2 }] } },
      { learned: 0, key: 'f', planted: { at: { $date: 99 } }, wire: { g: '$', r: [{ $date: 2 }] } },
      { learned: 1, key: 'at', planted: { $date: 99 }, wire: { f: { k: '$' } } },
      { learned: 1, key: 'f', planted: { at: { $date: 99 } }, wire: { g: '$' } },
    ];
    for (const { learned, key, planted, wire } of cases) {
      const decoder = new EJSONDecoder();
      decoder.parse(JSON.stringify(learnedFrames[learned]));
      // A path that followed an inherited `f` would end inside `planted` and overwrite its `at`
      // with a Date, so the planted object is compared as well as the result.
      const before = JSON.stringify(planted);
      // Being non-enumerable, the property stays out of the `for...in` loops of both decoders;
      // `configurable` is what allows its removal below.
      Object.defineProperty(Object.prototype, key, { value: planted, configurable: true });
      try {
        assert.deepEqual(decoder.parse(JSON.stringify(wire)), fromEJSON(wire), key);
        assert.equal(JSON.stringify(planted), before, key);
      } finally {
        // Runs even when an assertion throws; otherwise the property would show on ordinary
        // objects in all later tests.
        Reflect.deleteProperty(Object.prototype, key);
      }
    }
  });
});

describe('EJSON prototype keys', () => {
  // Each frame names, at `at`, an object that must hold `own` as plain members and inherit nothing
  // (pairs, not an object literal: a literal's `__proto__` would set its prototype).
  const frames: {
    name: string;
    text: string;
    at: (string | number)[];
    /**
     * Order matters, as the keys are compared with `Object.keys` as a list.
     */
    own: [string, unknown][];
  }[] = [
    {
      name: 'an escaped __proto__ holding a date',
      text: '{"params":[{"$escape":{"__proto__":{"$date":0}}}]}',
      at: ['params', 0],
      own: [['__proto__', new Date(0)]],
    },
    {
      name: 'a bare __proto__ in a frame without special forms',
      text: '{"fields":{"__proto__":{"name":"planted"},"a":1}}',
      at: ['fields'],
      own: [
        ['__proto__', { name: 'planted' }],
        ['a', 1],
      ],
    },
    {
      name: 'constructor and prototype beside a date',
      text: '{"x":[{"constructor":"c","prototype":{"$date":5},"at":{"$date":6}}]}',
      at: ['x', 0],
      own: [
        ['constructor', 'c'],
        ['prototype', new Date(5)],
        ['at', new Date(6)],
      ],
    },
    {
      name: 'keys spelt with escapes',
      text: '{"fields":{"__pr\\u006fto__":{"name":"planted"},"c\\u006fnstructor":1,"a":{"$date":2}}}',
      at: ['fields'],
      own: [
        ['__proto__', { name: 'planted' }],
        ['constructor', 1],
        ['a', new Date(2)],
      ],
    },
    {
      name: 'an escaped special form under __proto__',
      text: '{"$escape":{"__proto__":{"$escape":{"$date":1}}}}',
      at: [],
      own: [['__proto__', { $date: 1 }]],
    },
  ];

  const decoders: [string, (text: string) => unknown][] = [
    ['parseEJSON', parseEJSON],
    ['fromEJSON', (text) => fromEJSON(JSON.parse(text))],
    [
      'a decoder that learned a shape',
      (text) => {
        const decoder = new EJSONDecoder();
        // Teaches the single spot `params[0]`. Of the frames above, only the one with escaped keys
        // has exactly one `$`, so it alone looks for that spot, finds no `params` and falls back
        // to the walk.
        decoder.parse('{"params":[{"$date":1}]}');
        return decoder.parse(text);
      },
    ],
  ];

  // An empty path returns the decoded root itself.
  const at = (value: unknown, path: (string | number)[]): Record<string, unknown> =>
    path.reduce((node, key) => (node as Record<string, unknown>)[key], value) as Record<
      string,
      unknown
    >;

  for (const [decoderName, decode] of decoders) {
    for (const frame of frames) {
      it(`${decoderName} keeps ${frame.name} as own members of an object without prototype`, () => {
        const node = at(decode(frame.text), frame.at);
        assert.equal(Object.getPrototypeOf(node), null);
        assert.deepEqual(
          Object.keys(node),
          frame.own.map(([key]) => key),
        );
        // Reading `node['__proto__']` gives the stored member here, because the accessor of that
        // name lives on `Object.prototype`, which `node` does not inherit from.
        for (const [key, value] of frame.own) assert.deepEqual(node[key], value, key);
        // nothing the client planted reads as an inherited member
        assert.equal(node.name, undefined);
      });
    }
  }

  it('sends an own __proto__ member back as it came', () => {
    // The first text takes the copying route through `toEJSON`, the second is stringified
    // directly. The third has a date under the key itself: the prototype must be detached before
    // decoding, or assigning the Date would replace the prototype instead of the member.
    for (const text of [
      '{"__proto__":{"a":1},"when":{"$date":3}}',
      '{"__proto__":{"a":1},"n":2}',
      '{"__proto__":{"$date":0}}',
    ]) {
      assert.equal(stringifyEJSON(parseEJSON(text)), text);
    }
  });

  it('leaves the prototype of objects without such keys alone', () => {
    // The word 'prototype' in the note triggers the search for such keys, but it is a value and
    // not a key, so both objects keep their normal prototype.
    const value = parseEJSON('{"a":{"b":{"$date":1}},"note":"a prototype"}') as Record<
      string,
      unknown
    >;
    assert.equal(Object.getPrototypeOf(value), Object.prototype);
    assert.equal(Object.getPrototypeOf(value.a), Object.prototype);
  });
});
