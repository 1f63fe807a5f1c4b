/*
 * Checks that the queue keeps to its bound, shares freed slots between lanes and recovers a slot
 * from a rejected job. Gated jobs log their name as they start, then wait, so a test decides when
 * each ends and reads the order of starts from one shared log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JobQueue } from './jobQueue';

/** A job that records when it starts and ends only when the test lets it. */
function gatedJob(log: string[], name: string) {
  // Replaced before the function returns, because a Promise runs its executor at once.
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    job: async () => {
      log.push(name);
      await gate;
      return name;
    },
    open: () => open(),
  };
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so a freed slot has reached its next
 * job when the log is read.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('JobQueue', () => {
  it('runs at most its bound at once and hands freed slots to the lanes in turn', async () => {
    const queue = new JobQueue(2);
    const started: string[] = [];
    const batch = queue.lane();
    const photos = ['p1', 'p2', 'p3', 'p4'].map((name) => gatedJob(started, name));
    const running = photos.map(({ job }) => batch.run(job));
    const single = gatedJob(started, 'profile');
    const profile = queue.run(single.job);
    await settle();
    assert.deepEqual(started, ['p1', 'p2'], 'two at once');

    photos[0]?.open();
    await settle();
    assert.deepEqual(started, ['p1', 'p2', 'p3'], 'the batch had its turn first');
    // p3 left the batch's lane with p4 still waiting, so that lane went behind the profile's.
    photos[1]?.open();
    await settle();
    assert.deepEqual(started, ['p1', 'p2', 'p3', 'profile'], 'then the single picture');
    photos[2]?.open();
    single.open();
    photos[3]?.open();
    assert.deepEqual(await Promise.all([...running, profile]), ['p1', 'p2', 'p3', 'p4', 'profile']);
  });

  it('frees the slot of a job that fails', async () => {
    const queue = new JobQueue(1);
    const failing = queue.run(() => Promise.reject(new Error('corrupt')));
    const next = queue.run(() => Promise.resolve('next'));
    await assert.rejects(failing, /corrupt/);
    // With a bound of 1, this would never settle if the rejected job kept its slot.
    assert.equal(await next, 'next');
  });
});
