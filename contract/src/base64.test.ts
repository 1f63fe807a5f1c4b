/*
 * Compares the encoder with Node's Buffer, then decodes the text back. Lengths 0 to 7 cover each
 * remainder modulo 3, hence each padding form, with and without full groups before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeBase64, encodeBase64 } from './base64';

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
