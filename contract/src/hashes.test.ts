import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { hashToken, passwordDigest } from './hashes';

// Stored hashes and digests outlive any code: they must stay SHA-256 in these exact forms.
describe('hashes', () => {
  for (const text of ['', 'golvanta-demo', 'ñandú ⚽', 'x'.repeat(1000)]) {
    it(`hashes ${JSON.stringify(text.slice(0, 12))} as node's crypto does`, () => {
      const sha = createHash('sha256').update(text, 'utf8');
      assert.equal(hashToken(text), sha.copy().digest('base64'));
      assert.deepEqual(passwordDigest(text), { digest: sha.digest('hex'), algorithm: 'sha-256' });
    });
  }
});
