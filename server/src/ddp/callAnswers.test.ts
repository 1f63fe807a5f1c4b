/*
 * Checks that a method call gets an answer even when its arguments are hostile to plain objects or
 * the code around the method throws. The first group sends hand-written JSON over real sockets
 * that name a client id, then looks at the answer and at the database. The second builds a
 * `Session` directly, with a failing call memory and an array in place of the socket, so that the
 * fault is certain to happen.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { passwordDigest } from '@golvanta/contract';
import {
  NEW_PROFILE,
  RawSocket,
  startHarness,
  uniqueEmail,
  type Frame,
  type Harness,
} from '../testing/harness';
import { CALL_MEMORY_LIMITS, CallMemory, type CallIdentity } from './callMemory';
import { RateLimiter } from './rateLimiter';
import { Registry } from './registry';
import { Session } from './session';
import { SharedRuns } from './sharedRuns';

let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

/** A raw socket that connected naming a client id, so its calls go through the call memory. */
async function rawWithClientId(): Promise<RawSocket> {
  const socket = await RawSocket.open(h.wsUrl);
  // The id has 15 characters, within the 8 to 64 that the message schema accepts.
  socket.send({ msg: 'connect', version: '1', support: ['1'], clientId: 'client-12345678' });
  await socket.next((frame) => frame.msg === 'connected');
  return socket;
}

/**
 * Creates a fresh account through this socket and returns its id, by which a test can look up the
 * rows that account owns.
 */
async function signedIn(socket: RawSocket): Promise<string> {
  const signup = { email: uniqueEmail(), password: passwordDigest('pw'), profile: NEW_PROFILE };
  const answer = await socket.call('signup', 'createUser', [signup]);
  return (answer.result as { id: string }).id;
}

/**
 * Undefined when the call succeeded, so comparing with undefined checks for success.
 */
const errorOf = (frame: Frame) => frame.error as { error: unknown; reason: string } | undefined;

describe('a call whose arguments name a prototype', () => {
  it('is answered, and a date under __proto__ is only an argument', async () => {
    const socket = await rawWithClientId();
    try {
      // Sent as text because in an object literal `__proto__` sets the prototype, which
      // `JSON.stringify` leaves out; parsed from text it is an own key.
      socket.send(
        '{"msg":"method","id":"q1","method":"perfiles.list","params":[{"$escape":{"__proto__":{"$date":0}}}]}',
      );
      const answer = await socket.next(
        (frame) => frame.msg === 'result' && frame.id === 'q1',
        'the answer of q1',
      );
      assert.equal(errorOf(answer)?.error, 400);
      // The session goes on.
      assert.equal(errorOf(await socket.call('q2', 'perfiles.list', [null])), undefined);
    } finally {
      socket.close();
    }
  });

  it('stores nothing that sat on a planted prototype', async () => {
    const socket = await rawWithClientId();
    try {
      const userId = await signedIn(socket);
      socket.send(
        '{"msg":"method","id":"u1","method":"curriculums.upsert","params":[{"$escape":{"__proto__":{"fields":{"name":"planted"}}}}]}',
      );
      const answer = await socket.next((frame) => frame.msg === 'result' && frame.id === 'u1');
      assert.equal(errorOf(answer)?.error, 400);
      // The refusal alone would not show that nothing was written, so the table is asked for rows
      // of this account.
      const rows = await h.store.query('SELECT 1 FROM curriculums WHERE created_by = $1', [userId]);
      assert.equal(rows.length, 0);
    } finally {
      socket.close();
    }
  });
});

describe('a fault around a method', () => {
  /** A call memory that fails where the fingerprint of odd arguments once threw. */
  class FailingMemory extends CallMemory {
    /**
     * `claim` calls `recall` first, so it throws before `begin` has registered the call.
     */
    override recall(_call: CallIdentity): never {
      throw new TypeError('this is not a Date object');
    }
  }

  it('answers the call with an internal error and logs the fault', async () => {
    const registry = new Registry();
    registry.method('perfiles.list', { run: () => [] });
    const sent: Frame[] = [];
    // What the session sends is parsed back into `sent`; closing does nothing.
    const session = new Session(
      { send: (data) => sent.push(JSON.parse(data) as Frame), close: () => undefined },
      registry,
      new RateLimiter(5, 10_000, Date.now),
      '127.0.0.1',
      new FailingMemory(CALL_MEMORY_LIMITS, Date.now),
      new SharedRuns(),
      100,
      () => undefined,
    );
    const logged: unknown[][] = [];
    const original = console.error;
    // Replaced for the whole process, hence the `finally` that puts it back even when the session
    // throws.
    console.error = (...args: unknown[]) => logged.push(args);
    try {
      session.receive('{"msg":"connect","version":"1","clientId":"client-12345678"}');
      session.receive('{"msg":"method","id":"m1","method":"perfiles.list","params":[null]}');
      // Waits for the received calls to finish; before that the answer may not be in `sent` yet.
      await session.idle();
    } finally {
      console.error = original;
    }
    const answer = sent.find((frame) => frame.msg === 'result' && frame.id === 'm1');
    assert.deepEqual(errorOf(answer ?? {}), {
      error: 500,
      reason: 'Internal server error',
      message: 'Internal server error [500]',
      errorType: 'Meteor.Error',
    });
    // A failed call is followed by `updated` as well as `result`: a DDP client waits for both
    // before it treats a method as done.
    assert.ok(sent.some((frame) => frame.msg === 'updated'));
    assert.ok(logged.some((args) => String(args[1]).includes('this is not a Date object')));
  });
});
