import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import bcrypt from 'bcrypt';
import { passwordDigest } from '@golvanta/contract';
import { digestMatches, hashDigest } from './credentials';
import { HashPool, HashQueueFull } from './hashPool';

const digest = passwordDigest('golvanta-demo').digest;

describe('password hashing in its own threads', () => {
  it('makes hashes bcrypt checks, and checks hashes bcrypt made', async () => {
    const stored = await hashDigest(digest.toUpperCase());
    assert.equal(await bcrypt.compare(digest, stored), true);
    const made = await bcrypt.hash(digest, 4);
    assert.deepEqual(
      await Promise.all([
        digestMatches(digest, made),
        digestMatches(passwordDigest('x').digest, made),
      ]),
      [true, false],
    );
  });

  it('leaves the thread pool of file reads free while passwords are checked', async () => {
    const stored = await bcrypt.hash(digest, 10);
    const order: string[] = [];
    // More checks than the libuv pool has threads: on that pool the read would wait behind them.
    const checks = Array.from({ length: 8 }, () =>
      digestMatches(digest, stored).then(() => order.push('check')),
    );
    const read = readFile(new URL(import.meta.url)).then(() => order.push('read'));
    await Promise.all([...checks, read]);
    assert.equal(order[0], 'read');
  });

  it('refuses work past its queue limit and runs the rest', async () => {
    const pool = new HashPool(1, 2);
    try {
      const stored = await bcrypt.hash(digest, 4);
      const runs = Array.from({ length: 5 }, () => pool.run({ kind: 'compare', digest, stored }));
      // One at work, the queue full behind it (the first left the queue for the thread at once).
      assert.deepEqual(pool.stats(), { waiting: 2, busy: 1 });
      const outcomes = await Promise.allSettled(runs);
      assert.deepEqual(pool.stats(), { waiting: 0, busy: 0 });
      assert.deepEqual(
        outcomes.map((outcome) => outcome.status),
        ['fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'rejected'],
      );
      const refusal = (outcomes[3] as PromiseRejectedResult).reason as unknown;
      assert.ok(refusal instanceof HashQueueFull);
      assert.equal(refusal.error, 503);
      assert.equal(await pool.run({ kind: 'compare', digest, stored }), true);
    } finally {
      await pool.close();
    }
  });
});
