/*
 * Checks when subscriptions share one run of a publication and when they get their own. The fake
 * publication holds its runs open until the test releases them, so several requests can overlap on
 * purpose, and it numbers its runs so that a returned document tells which run produced it. Each
 * test builds its own `SharedRuns`, so no pending run carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CallContext, RegisteredPublication } from './registry';
import { SharedRuns } from './sharedRuns';

const context: CallContext = {
  userId: 'u1',
  connectionId: 'c1',
  hashedToken: null,
  clientAddress: '127.0.0.1',
};

/** A publication whose runs stay open until released; it answers how many runs it made. */
function publication(shared: boolean) {
  const releases: (() => void)[] = [];
  let runs = 0;
  const publication = {
    args: undefined as unknown as RegisteredPublication['args'],
    tables: ['noticias'],
    shared,
    run: () => {
      runs += 1;
      // Copied at the start, because `runs` may have risen by the time this run is released.
      const made = runs;
      return new Promise((resolve) => {
        // The promise executor runs synchronously, so a release can follow directly after the run
        // is requested.
        releases.push(() => resolve([{ collection: 'noticias', doc: { _id: `run${made}` } }]));
      });
    },
  } as RegisteredPublication;
  // Releasing also calls the resolvers of runs already finished, which does nothing, so a test may
  // release more than once.
  return { publication, runs: () => runs, release: () => releases.forEach((release) => release()) };
}

describe('shared publication runs', () => {
  // Sharing needs both the `shared` flag and equal arguments: `['x']` twice gives one run, while
  // `['y']` or an unshared publication gives two.
  const cases = [
    { what: 'same publication and arguments at once', shared: true, second: ['x'], expected: 1 },
    { what: 'other arguments', shared: true, second: ['y'], expected: 2 },
    { what: 'a publication that depends on the caller', shared: false, second: ['x'], expected: 2 },
  ];
  for (const { what, shared, second, expected } of cases) {
    it(`${what}: ${expected} run(s)`, async () => {
      const runs = new SharedRuns();
      const pub = publication(shared);
      const first = runs.run('noticias.all', pub.publication, ['x'], context);
      const other = runs.run('noticias.all', pub.publication, second, context);
      pub.release();
      await Promise.all([first, other]);
      assert.equal(pub.runs(), expected);
    });
  }

  it('a run started before a committed write is not shared with the runs after it', async () => {
    const runs = new SharedRuns();
    const pub = publication(true);
    const stale = runs.run('noticias.all', pub.publication, [], context);
    // Clears the pending runs without cancelling them: `stale` still resolves for its own caller,
    // but the next request finds nothing to join and starts run 2, which `alongside` then joins.
    runs.changed();
    const fresh = runs.run('noticias.all', pub.publication, [], context);
    const alongside = runs.run('noticias.all', pub.publication, [], context);
    pub.release();
    const [a, b, c] = await Promise.all([stale, fresh, alongside]);
    assert.deepEqual(
      [a, b, c].map((docs) => docs[0]?.doc._id),
      ['run1', 'run2', 'run2'],
    );
  });

  it('a run that has finished is not answered again', async () => {
    const runs = new SharedRuns();
    const pub = publication(true);
    const first = runs.run('noticias.all', pub.publication, [], context);
    pub.release();
    // The run's own cleanup was attached before this await, so the entry is already gone when the
    // test continues and the next request starts run 2.
    await first;
    const later = runs.run('noticias.all', pub.publication, [], context);
    pub.release();
    assert.equal((await later)[0]?.doc._id, 'run2');
  });

  it('a failed run is not kept either', async () => {
    const runs = new SharedRuns();
    let calls = 0;
    const publication = {
      tables: ['noticias'],
      shared: true,
      run: () => {
        calls += 1;
        // Only the first call fails. If the rejected promise stayed pending, the second request
        // would receive the same error instead of an empty list.
        return calls === 1 ? Promise.reject(new Error('gone')) : Promise.resolve([]);
      },
    } as unknown as RegisteredPublication;
    await assert.rejects(runs.run('noticias.all', publication, [], context), /gone/);
    assert.deepEqual(await runs.run('noticias.all', publication, [], context), []);
  });
});
