import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  decodeBase64,
  encodeBase64,
  fromEJSON,
  parseEJSON,
  stringifyEJSON,
  toEJSON,
} from './ejson';

describe('EJSON', () => {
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
      assert.deepEqual(parseEJSON(stringifyEJSON(value)), value);
    });
  }

  it('decodes NaN', () => {
    assert.ok(Number.isNaN(fromEJSON({ $InfNaN: 0 })));
  });

  it('leaves objects with more keys alone', () => {
    const value = { $date: 1, other: 2 };
    assert.deepEqual(toEJSON(value), value);
    assert.deepEqual(fromEJSON(value), value);
  });

  it('drops undefined fields like JSON does', () => {
    assert.equal(stringifyEJSON({ a: undefined, b: 1 }), '{"b":1}');
  });

  it('does not modify the value it encodes', () => {
    const value = { when: new Date(3) };
    toEJSON(value);
    assert.ok(value.when instanceof Date);
  });
});

describe('base64', () => {
  for (let length = 0; length <= 7; length++) {
    it(`round-trips ${length} bytes`, () => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
      const text = encodeBase64(bytes);
      assert.equal(text, Buffer.from(bytes).toString('base64'));
      assert.deepEqual(decodeBase64(text), bytes);
    });
  }

  it('rejects foreign characters', () => {
    assert.throws(() => decodeBase64('ab$d'), SyntaxError);
  });
});
