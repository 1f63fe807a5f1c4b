/*
 * Checks the local `sha256` in two ways: against fixed digests of known messages, and against
 * node's own hash for every length from 0 to 200 bytes. Both compare lower-case hex text, which
 * makes a mismatch readable.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { sha256 as nobleSha256 } from '@noble/hashes/sha256';
import { sha256 } from './sha256';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('sha256', () => {
  // The published test vectors of the standard.
  for (const [message, digest] of [
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ] as const) {
    it(`digests the ${message.length}-character vector`, () => {
      assert.equal(hex(sha256(utf8(message))), digest);
    });
  }

  // Padding and the length field change at these sizes: one block, two blocks, exact blocks.
  it('agrees with node and the library it replaced around every block boundary', () => {
    for (let length = 0; length <= 200; length++) {
      // Reproducible bytes that differ from one length to the next: length 2 gives 2 and 153.
      // Lengths 55 and 56 matter most, as the padding takes at least 9 bytes and 56 + 9 no longer
      // fits a 64-byte block.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + length) & 255);
      const expected = createHash('sha256').update(bytes).digest('hex');
      assert.equal(hex(sha256(bytes)), expected, `${length} bytes`);
      assert.equal(hex(nobleSha256(bytes)), expected, `${length} bytes (library)`);
    }
  });
});
