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
    const stored = await hashDigest(digest.toUpperCase(), 'test');
    assert.equal(await bcrypt.compare(digest, stored), true);
    const made = await bcrypt.hash(digest, 4);
    assert.deepEqual(
      await Promise.all([
        digestMatches(digest, made, 'test'),
        digestMatches(passwordDigest('x').digest, made, 'test'),
      ]),
      [true, false],
    );
  });

  it('leaves the thread pool of file reads free while passwords are checked', async () => {
    const stored = await bcrypt.hash(digest, 10);
    const order: string[] = [];
    // More checks than the libuv pool has threads: on that pool the read would wait behind them.
    const checks = Array.from({ length: 8 }, (_, index) =>
      digestMatches(digest, stored, `owner-${index}`).then(() => order.push('check')),
    );
    const read = readFile(new URL(import.meta.url)).then(() => order.push('read'));
    await Promise.all([...checks, read]);
    assert.equal(order[0], 'read');
  });

  it('refuses work past its queue limit and runs the rest', async () => {
    const pool = new HashPool(1, 2, 2);
    try {
      const stored = await bcrypt.hash(digest, 4);
      const runs = Array.from({ length: 5 }, () =>
        pool.run({ kind: 'compare', digest, stored }, 'one'),
      );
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
      assert.equal(await pool.run({ kind: 'compare', digest, stored }, 'one'), true);
    } finally {
      await pool.close();
    }
  });

  it('lets owners take the threads in turns, each with at most its share at once', async () => {
    const stored = await bcrypt.hash(digest, 8);
    const cases = [
      // one thread: a newcomer waits one turn, not behind the whole of a loop's queue
      { threads: 1, loop: 10, latestFirstDone: 3 },
      // three threads, two per owner: the newcomer's check starts at once beside the loop's two,
      // where a first come, first served queue would run it seventh
      { threads: 3, loop: 6, latestFirstDone: 4 },
    ];
    for (const { threads, loop, latestFirstDone } of cases) {
      const pool = new HashPool(threads, 100, 2);
      try {
        const check = (owner: string) => pool.run({ kind: 'compare', digest, stored }, owner);
        // every thread started, so that none is slower to begin than the others
        await Promise.all(Array.from({ length: threads }, (_, index) => check(`warm-${index}`)));
        const done: string[] = [];
        const checks = ['looping', 'newcomer'].flatMap((owner) =>
          Array.from({ length: owner === 'looping' ? loop : 1 }, () =>
            check(owner).then(() => done.push(owner)),
          ),
        );
        await Promise.all(checks);
        assert.ok(done.indexOf('newcomer') < latestFirstDone, `${threads}: ${done.join(' ')}`);
      } finally {
        await pool.close();
      }
    }
  });

  it('shares a full queue: a newcomer takes the newest place of the owner waiting most', async () => {
    const pool = new HashPool(1, 4, 2);
    try {
      const stored = await bcrypt.hash(digest, 4);
      const run = (owner: string) =>
        pool.run({ kind: 'compare', digest, stored }, owner).then(
          () => `${owner} checked`,
          (error: unknown) => `${owner} ${error instanceof HashQueueFull ? 'busy' : 'failed'}`,
        );
      const looping = Array.from({ length: 5 }, () => run('a'));
      const others = ['b', 'c', 'd', 'e'].map(run);
      assert.deepEqual(await Promise.all([...looping, ...others]), [
        'a checked',
        'a checked',
        'a busy',
        'a busy',
        'a busy',
        'b checked',
        'c checked',
        'd checked',
        'e busy',
      ]);
    } finally {
      await pool.close();
    }
  });
});
