/*
 * Exercises the database-backed memory of calls by letting several instances with different
 * process keys work on one in-memory store, as separate server processes would. A test claims a
 * call through one instance, then claims the same identity through another and looks at which kind
 * of claim comes back: `record` means the caller must run the call, `earlier` carries a stored
 * answer. The store, the clock and the set of living processes are shared by the tests, which move
 * time or end a process by changing them directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openStore, type Store } from '../store/store';
import type { CallClaim, CallIdentity } from './callMemory';
import { SharedCallAnswers } from './sharedCallAnswers';

let store: Store;
let now = 5_000_000;
/**
 * Stands in for the database's view of live processes; deleting a key makes that process look dead
 * to the others.
 */
const alive = new Set<number>();
const TTL_MS = 5 * 60_000;
before(async () => {
  store = await openStore({ kind: 'memory' });
});
after(() => store.close());

/** The memory as one process sees it: `processKey` and the processes the database says live. */
function processMemory(processKey: number): SharedCallAnswers {
  alive.add(processKey);
  const processes = { processKey, alive: async (key: number) => alive.has(key) };
  return new SharedCallAnswers(store, processes, TTL_MS, () => now);
}

let calls = 0;
function aCall(overrides: Partial<CallIdentity> = {}): CallIdentity {
  // A new client id per call gives each test its own row, since rows are keyed by client id and
  // call id; spreading the same object repeats the call.
  calls += 1;
  return { clientId: `c${calls}`, id: '1', method: 'm', params: [1], userId: 'u', ...overrides };
}

async function earlierOf(claim: CallClaim) {
  assert.ok('earlier' in claim, 'answered from the memory');
  return claim.earlier;
}

describe('the memory of finished calls in the database', () => {
  let one: SharedCallAnswers;
  let two: SharedCallAnswers;
  before(() => {
    one = processMemory(1);
    two = processMemory(2);
  });

  it('answers a repeat on another process with the first answer and its login', async () => {
    const call = aCall();
    const first = await one.claim(call);
    assert.ok('record' in first);
    const login = { userId: 'u', hashedToken: 'h' };
    await first.record({ outcome: { result: { $date: 1 } }, login });
    assert.deepEqual(await earlierOf(await two.claim(call)), {
      outcome: { result: { $date: 1 } },
      login,
    });
  });

  it('runs the same id again with other arguments, another method or another account', async () => {
    const call = aCall();
    const first = await one.claim(call);
    assert.ok('record' in first);
    await first.record({ outcome: { result: 1 }, login: undefined });
    // Each claim reuses the one row and is compared with what the previous round left there, so
    // recording an answer every time keeps the next claim from having to wait.
    for (const other of [{ params: [2] }, { method: 'n' }, { userId: null }]) {
      const claim = await two.claim({ ...call, ...other });
      assert.ok('record' in claim, JSON.stringify(other));
      await claim.record({ outcome: { result: 2 }, login: undefined });
    }
  });

  it('makes a repeat wait while the first run is under way, and gives it that answer', async () => {
    const call = aCall();
    const first = await one.claim(call);
    assert.ok('record' in first);
    const repeat = two.claim(call);
    // Real time, longer than the 50 ms poll, while the fake clock stands still: the repeat finds
    // the row unanswered and its owner alive, so it keeps waiting.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await first.record({
      outcome: {
        error: { error: 403, reason: 'no', message: 'no [403]', errorType: 'Meteor.Error' },
      },
      login: null,
    });
    const answer = await earlierOf(await repeat);
    // A null login is stored as the JSON text `null` and comes back as null, whereas an undefined
    // one is stored as SQL NULL and comes back undefined.
    assert.deepEqual(answer.login, null);
    assert.ok('error' in answer.outcome);
  });

  it('runs a call whose first process died before answering, once', async () => {
    const dead = processMemory(3);
    const call = aCall();
    assert.ok('record' in (await dead.claim(call)));
    // The row now has an owner that is gone and no answer. Both claims may notice, but the
    // takeover update also matches on the old owner, so just one of them changes the row.
    alive.delete(3);
    const claims = [one.claim(call), two.claim(call)];
    // The first to notice runs it; the other waits for that run's answer.
    const run = await Promise.race(claims);
    assert.ok('record' in run);
    await run.record({ outcome: { result: 'ran' }, login: undefined });
    // The losing claim settles only after the winner has recorded, hence the race above before
    // waiting for both.
    const both = await Promise.all(claims);
    assert.equal(both.filter((claim) => 'record' in claim).length, 1);
    const waited = both.find((claim) => 'earlier' in claim);
    assert.deepEqual((await earlierOf(waited as CallClaim)).outcome, { result: 'ran' });
  });

  it('runs again a call whose run never recorded its answer, after a minute', async () => {
    const call = aCall();
    assert.ok('record' in (await one.claim(call)));
    // At 59 s the run is within the 60 s limit and its owner lives, so the repeat waits; 2 s more
    // makes 61 s and the next poll takes the run over.
    now += 59_000;
    const waiting = two.claim(call);
    await new Promise((resolve) => setTimeout(resolve, 80));
    now += 2_000;
    // The memory keeps answers five minutes; a run a minute old without one is taken as lost.
    assert.ok('record' in (await waiting));
  });

  it('forgets answers past their time: the call runs again', async () => {
    const call = aCall();
    const first = await one.claim(call);
    assert.ok('record' in first);
    await first.record({ outcome: { result: 1 }, login: undefined });
    // Expiry includes the boundary: a row started exactly `TTL_MS` ago can be claimed anew,
    // although it holds an answer.
    now += TTL_MS;
    assert.ok('record' in (await two.claim(call)));
    await one.sweep();
  });
});
