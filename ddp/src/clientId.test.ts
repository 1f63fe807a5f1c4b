/*
 * Checks the shape of client ids with and without a platform random source, and that repeated
 * draws differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { randomClientId } from './clientId';

describe('randomClientId', () => {
  it('draws 24 characters from the platform source, or from Math.random without one', () => {
    const fromCrypto = randomClientId();
    const withoutCrypto = randomClientId(null);
    for (const id of [fromCrypto, withoutCrypto]) assert.match(id, /^[0-9A-Za-z]{24}$/);
    // Returns the array untouched, so the outcome no longer depends on chance and can be compared
    // exactly.
    const fixed = { getRandomValues: <T extends ArrayBufferView>(array: T) => array };
    assert.equal(randomClientId(fixed), '2'.repeat(24));
    assert.equal(new Set(Array.from({ length: 100 }, () => randomClientId())).size, 100);
  });
});
