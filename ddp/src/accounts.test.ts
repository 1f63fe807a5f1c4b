/*
 * Runs a real DDPClient through password login, account creation, logout, forgotten passwords and
 * token resume. Most tests talk to an in-memory TestPeer that keeps accounts and records each
 * call; the retry tests use scripted sockets, where the test writes each answer itself and moves a
 * mocked clock by hand. A token storage handed from one client to the next stands for an app
 * restart. What accounts.ts reports through userId, user and loggingIn is compared with the calls
 * or frames that were sent and with the token left in storage.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it, mock } from 'node:test';
import { MemoryTokenStorage, resumeRetryDelayMs, TOKEN_KEY } from './accounts';
import { DDPClient } from './client';
import { DDPError } from '@golvanta/contract';
import { NEW_ACCOUNT_PROFILE, PUBLIC_PROFILE_DEFAULTS } from '@golvanta/contract/accounts';
import type { MethodMessage } from './protocol';
import { scriptedSockets, until, type ScriptedSocket } from './scriptedSocket';
import { TestPeer } from './testing';

/**
 * Computed with node's own crypto, so the digest the client sends is checked against an
 * independent result.
 */
const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/**
 * The default storage is created anew for each call, so tests share no token. Passing one that
 * already holds a token makes the client start with a resume.
 */
function setup(storage = new MemoryTokenStorage()) {
  const peer = new TestPeer();
  const ana = peer.addUser({ email: 'ana@x.test', password: 'secret', profile: { name: 'Ana' } });
  // The tiny reconnect delays let the tests that drop the link run on the real clock.
  const client = new DDPClient({
    url: 'ws://test/websocket',
    WebSocket: peer.WebSocket,
    storage,
    reconnectMinMs: 1,
    reconnectMaxMs: 2,
  });
  const me = client.subscribe('me');
  return { peer, ana, client, storage, me };
}

describe('password login', () => {
  it('signs in, stores the token and shows the user record', async () => {
    const { peer, ana, client, storage, me } = setup();
    await until(() => me.ready());
    // With no stored token the subscription still becomes ready, but user() has no id to look up.
    assert.equal(client.user(), undefined);
    const signingIn = client.loginWithPassword('ana@x.test', 'secret');
    // True before any answer, because the pending login is counted synchronously when the call is
    // made.
    assert.equal(client.loggingIn(), true);
    assert.equal(await signingIn, ana);
    assert.equal(client.userId(), ana);
    assert.equal(client.loggingIn(), false);
    await until(() => client.user() !== undefined);
    assert.deepEqual(client.user()?.profile, { name: 'Ana' });
    const login = peer.calls.find((call) => call.name === 'login');
    assert.deepEqual(login?.args, [
      {
        user: { email: 'ana@x.test' },
        password: { digest: sha256('secret'), algorithm: 'sha-256' },
      },
    ]);
    // The client doesn't wait for the storage write, but MemoryTokenStorage fills its map within
    // the setItem call itself, so the token is already there.
    assert.ok((await storage.getItem(TOKEN_KEY))?.length);
    client.disconnect();
  });

  const failures = [
    {
      name: 'a wrong password',
      email: 'ana@x.test',
      password: 'nope',
      message: 'Incorrect password [403]',
    },
    {
      name: 'an unknown user',
      email: 'bob@x.test',
      password: 'secret',
      message: 'User not found [403]',
    },
  ];
  for (const { name, email, password, message } of failures) {
    it(`rejects ${name}`, async () => {
      const { client } = setup();
      await assert.rejects(client.loginWithPassword(email, password), { message });
      assert.equal(client.userId(), null);
      // Must be false by the time the promise rejects: the pending login is taken off the count
      // before the rejection.
      assert.equal(client.loggingIn(), false);
      client.disconnect();
    });
  }

  it('fails with the error the peer was told to refuse with', async () => {
    const { peer, client } = setup();
    // The refusal stays in force for each login until it is set back to null below.
    peer.refuseLogin(new DDPError('too-many-requests', 'Slow down'));
    await assert.rejects(client.loginWithPassword('ana@x.test', 'secret'), {
      message: 'Slow down [too-many-requests]',
    });
    peer.refuseLogin(null);
    await client.loginWithPassword('ana@x.test', 'secret');
    client.disconnect();
  });
});

describe('account creation and logout', () => {
  it('creates an account with a profile and is signed in', async () => {
    const { peer, client } = setup();
    const id = await client.createUser({
      email: 'new@x.test',
      password: 'pw1',
      profile: { perfilId: 'jugador' },
    });
    assert.equal(client.userId(), id);
    await until(() => client.user() !== undefined);
    // The peer fills what the client left out, as the service does.
    assert.deepEqual(client.user()?.profile, {
      ...PUBLIC_PROFILE_DEFAULTS,
      ...NEW_ACCOUNT_PROFILE,
      perfilId: 'jugador',
      verified: false,
    });
    // The arguments hold just the caller's profile: the defaults seen in the user record were
    // added by the peer, not by the client.
    assert.deepEqual(peer.calls.at(-1)?.args, [
      {
        email: 'new@x.test',
        password: { digest: sha256('pw1'), algorithm: 'sha-256' },
        profile: { perfilId: 'jugador' },
      },
    ]);
    const again = { email: 'new@x.test', password: 'pw1', profile: { perfilId: 'jugador' } };
    await assert.rejects(client.createUser(again), { message: 'Email already exists. [403]' });
    client.disconnect();
  });

  it('forgets the user at once on logout and removes the stored token', async () => {
    const { client, storage } = setup();
    await client.loginWithPassword('ana@x.test', 'secret');
    await until(() => client.user() !== undefined);
    // Not awaited yet on purpose: the id and token are dropped before the logout call is sent, so
    // the two checks below must hold without any answer.
    const loggingOut = client.logout();
    assert.equal(client.userId(), null);
    assert.equal(client.user(), undefined);
    await loggingOut;
    assert.equal(await storage.getItem(TOKEN_KEY), null);
    // user() is undefined as soon as the id is null, while the document itself stays in the
    // collection until the peer withdraws it, hence the wait.
    await until(() => client.collection('users').find().get().length === 0);
    client.disconnect();
  });

  it('sends the forgotten-password request and passes its error on', async () => {
    const { peer, client } = setup();
    await client.forgotPassword({ email: 'ana@x.test' });
    assert.deepEqual(peer.calls.at(-1), {
      name: 'forgotPassword',
      args: [{ email: 'ana@x.test' }],
    });
    await assert.rejects(client.forgotPassword({ email: 'x@x.test' }), {
      message: 'User not found [403]',
    });
    client.disconnect();
  });
});

describe('resume', () => {
  it('signs in by itself with a stored token, logging in until the account record is there', async () => {
    // This first client exists to leave a valid token in its storage.
    const first = setup();
    await first.client.loginWithPassword('ana@x.test', 'secret');
    first.client.disconnect();

    // Built by hand because setup() would make another peer, one that never issued the stored
    // token. The storage and the peer both have to be the first client's.
    const client = new DDPClient({
      url: 'ws://test/websocket',
      WebSocket: first.peer.WebSocket,
      storage: first.storage,
    });
    const states: string[] = [];
    const record = () => (client.user() === undefined ? 'no record' : 'record');
    client.onAccountChange(() =>
      states.push(`${client.userId()} ${client.loggingIn() ? 'logging in' : record()}`),
    );
    // Already true before the storage has been read, so an app can hold back its sign-in form from
    // the very start.
    assert.equal(client.loggingIn(), true);
    const me = client.subscribe('me');
    await until(() => !client.loggingIn());
    // A successful resume counts as done after its subscriptions are ready, so no gap opens
    // between signed in and having the record.
    assert.equal(me.ready(), true, 'me is ready when the login is done');
    assert.equal(client.user()?._id, first.ana);
    // Listeners are called in a later batch flush than the one moment loggingIn() turns false, so
    // the last notification has to be awaited separately.
    await until(() => states.length > 0 && !states.at(-1)!.endsWith('logging in'));
    assert.deepEqual(states.at(-1), `${first.ana} record`);
    assert.ok(
      states.every((state) => state.endsWith('logging in') || state.endsWith(' record')),
      `never signed in without the record, never signed out: ${states.join(', ')}`,
    );
    client.disconnect();
  });

  it('clears a stored token that the server refuses', async () => {
    const storage = new MemoryTokenStorage();
    // A token the peer never issued is refused with 403, the one error code that makes the client
    // forget it.
    await storage.setItem(TOKEN_KEY, 'stale');
    const { client, me } = setup(storage);
    assert.equal(client.loggingIn(), true);
    await until(() => me.ready());
    assert.equal(client.loggingIn(), false);
    assert.equal(client.userId(), null);
    assert.equal(await storage.getItem(TOKEN_KEY), null);
    client.disconnect();
  });

  it('stays signed in when the service cannot check the token after a reconnect, and asks again', async () => {
    const { peer, ana, client, storage, me } = setup();
    await client.loginWithPassword('ana@x.test', 'secret');
    await until(() => client.user() !== undefined);
    const token = await storage.getItem(TOKEN_KEY);
    const users = client.collection('users');
    let signedOut = false;
    // The ||= keeps a bad moment once seen, so a sign-out that lasts for a single notification
    // still fails the test at the end.
    client.onAccountChange(() => (signedOut ||= client.userId() === null));
    users.subscribe(() => (signedOut ||= users.find().get().length === 0));

    // Any error other than 403 means the token went unchecked, not that it was refused.
    peer.refuseLogin(new DDPError(500, 'Internal server error'));
    const logins = () => peer.calls.filter((call) => call.name === 'login').length;
    const before = logins();
    peer.dropConnection();
    await until(() => logins() === before + 1);
    // Leaves time for the failed answer to arrive, yet stays far below the 1000 ms after which the
    // first retry is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(client.userId(), ana, 'a failed check is no sign-out');
    assert.equal(await storage.getItem(TOKEN_KEY), token, 'the token is kept');
    assert.equal(client.loggingIn(), true);

    peer.refuseLogin(null);
    // The second login is the retry, sent by a timer on the same connection about a second after
    // the failure.
    await until(() => logins() === before + 2 && !client.loggingIn(), 3000);
    assert.equal(me.ready(), true);
    assert.equal(client.user()?._id, ana);
    assert.equal(signedOut, false, 'the user and the record never vanished');
    client.disconnect();
  });

  it('survives a dropped link: resumes, keeps documents and repeats the held method', async () => {
    const { peer, ana, client, me } = setup();
    await client.loginWithPassword('ana@x.test', 'secret');
    await until(() => client.user() !== undefined);
    let runs = 0;
    // Each run answers with its own number, so the result shows which run the caller got.
    peer.method('curriculums.upsert', () => ({ _id: String(++runs) }));
    // Holds back the answer, not the run: runs reaches 1 while the call is still open, which
    // leaves it unanswered when the link drops.
    const release = peer.holdMethods('curriculums.upsert');
    const slow = client.call('curriculums.upsert', { fields: {} });
    await until(() => runs === 1);
    const users = client.collection('users');
    let sawEmpty = false;
    users.subscribe(() => (sawEmpty ||= users.find().get().length === 0));

    peer.dropConnection();
    await until(() => client.status() === 'offline');
    // The unanswered method is sent again after the reconnect, so the peer runs it twice.
    await until(() => runs === 2 && client.status() === 'connected');
    const afterDrop = peer.calls.slice(
      peer.calls.findIndex((c) => c.name === 'curriculums.upsert') + 1,
    );
    // The resume has to go out ahead of the repeated method, otherwise that method would run on a
    // connection that is not signed in yet.
    assert.deepEqual(afterDrop[0]?.name, 'login');
    assert.ok('resume' in (afterDrop[0]?.args[0] as object));
    release();
    assert.deepEqual(await slow, { _id: '2' }, 'the answer of the repeated call');
    await until(() => me.ready());
    assert.equal(client.userId(), ana);
    assert.equal(users.find().get().length, 1);
    assert.equal(sawEmpty, false, 'the user record never vanished');
    client.disconnect();
  });
});

describe('resume retries', () => {
  const busy = (timeToReset?: number) =>
    new DDPError('too-many-requests', 'Slow down', timeToReset && { timeToReset });
  // Without a time from the service the wait is 1000 * 2 ** failures: 3 failures give 8000, while
  // 5 would give 32,000 and are capped at 30,000. A named time of 2500 wins over the backoff, but
  // 0 does not count as one, so a single failure gives 2000.
  const delays = [
    { error: new DDPError(500, 'Internal server error'), failures: 0, expected: 1000 },
    { error: new DDPError(500, 'Internal server error'), failures: 3, expected: 8000 },
    { error: new DDPError(500, 'Internal server error'), failures: 5, expected: 30_000 },
    { error: new DDPError(500, 'Internal server error'), failures: 40, expected: 30_000 },
    { error: busy(2500), failures: 4, expected: 2500 },
    { error: busy(0), failures: 1, expected: 2000 },
  ];
  for (const { error, failures, expected } of delays) {
    it(`waits ${expected} ms after ${failures} earlier failures with ${error.message}`, () => {
      assert.equal(resumeRetryDelayMs(error, failures), expected);
    });
  }

  // Real sockets would keep the test waiting for seconds: the clock is driven by hand.
  async function resuming() {
    // Just setTimeout is mocked, and before the client exists, so that its timers obey tick().
    // setImmediate stays real, which turn() relies on to let pending promises run.
    mock.timers.enable({ apis: ['setTimeout'] });
    const storage = new MemoryTokenStorage();
    await storage.setItem(TOKEN_KEY, 'tok');
    const { WebSocket, sockets } = scriptedSockets();
    const client = new DDPClient({ url: 'ws://test/websocket', WebSocket, storage });
    const me = client.subscribe('me');
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    // The socket is opened only after the stored token has been read, and that takes a real turn
    // of the event loop.
    await turn();
    sockets[0]!.accept();
    await turn();
    const logins = (socket: ScriptedSocket) =>
      socket.frames('method').filter((m: MethodMessage) => m.method === 'login');
    /** Answers the last resume sent on `socket`. */
    const answer = (socket: ScriptedSocket, reply: { error?: DDPError; result?: unknown }) => {
      const { error, result } = reply;
      const id = logins(socket).at(-1)!.id;
      socket.push({ msg: 'result', id, result, error: error?.toPayload() });
    };
    /** How long, to the millisecond, until the next resume is sent on `socket`. */
    const waitForResume = (socket: ScriptedSocket, limit = 60_000): number => {
      // Advances one millisecond at a time and counts login frames, since the retry is sent inside
      // the timer callback. The returned value is thus the exact delay, or Infinity if nothing was
      // sent within the limit.
      const before = logins(socket).length;
      for (let waited = 1; waited <= limit; waited++) {
        mock.timers.tick(1);
        if (logins(socket).length > before) return waited;
      }
      return Infinity;
    };
    return { client, storage, sockets, me, turn, logins, answer, waitForResume };
  }

  it('asks again later and later while the service cannot check, and from 1 s again after a success', async () => {
    const { client, sockets, me, turn, answer, waitForResume } = await resuming();
    try {
      const first = sockets[0]!;
      const waits: number[] = [];
      for (let failure = 0; failure < 6; failure++) {
        answer(first, { error: new DDPError(500, 'Internal server error') });
        waits.push(waitForResume(first));
      }
      // The sixth wait would be 32,000 ms by doubling and stops at the cap.
      assert.deepEqual(waits, [1000, 2000, 4000, 8000, 16_000, 30_000]);
      assert.equal(client.loggingIn(), true);
      assert.equal(first.frames('sub').length, 0, 'subscriptions wait for the resume');
      // Signing in also sets the failure count back to zero, which the second half of this test
      // depends on.
      answer(first, { result: { id: 'u1', token: 'tok' } });
      assert.equal(client.userId(), 'u1');
      assert.deepEqual(first.frames('sub'), [{ msg: 'sub', id: me.id, name: 'me', params: [] }]);

      first.lose();
      // Long enough for the reconnect timer to fire and open the second socket.
      mock.timers.tick(60_000);
      await turn();
      const second = sockets[1]!;
      second.accept('s2');
      await turn();
      answer(second, { error: new DDPError(500, 'Internal server error') });
      assert.equal(waitForResume(second), 1000, 'counted again from the success');
      answer(second, { error: busy(2500) });
      // One failure is already counted on this socket, so the backoff alone would have given 2000.
      assert.equal(waitForResume(second), 2500, 'a rate limit says how long');
    } finally {
      client.disconnect();
      // The mocked clock is global to the process, so it is restored even when an assertion fails;
      // later tests would otherwise hang on timers that never fire.
      mock.timers.reset();
    }
  });

  it('asks nothing more once the link is gone while a retry waits', async () => {
    const { client, sockets, answer, logins } = await resuming();
    try {
      const socket = sockets[0]!;
      answer(socket, { error: new DDPError(500, 'Internal server error') });
      client.disconnect();
      mock.timers.tick(60_000);
      // The one login is the resume sent at connection; the waiting retry was cancelled with the
      // link.
      assert.equal(logins(socket).length, 1);
      assert.equal(sockets.length, 1, 'no reconnection either');
    } finally {
      mock.timers.reset();
    }
  });

  // An answer signs in only if both id and token are strings; null has to be survived as well.
  const malformed = [
    { name: 'without a token', result: { id: 'u1' } },
    { name: 'without an id', result: { token: 'tok2' } },
    { name: 'empty', result: null },
  ];
  for (const { name, result } of malformed) {
    it(`treats a resume answer ${name} as not checked: nothing thrown, token kept, asked again`, async () => {
      const { client, storage, sockets, me, answer, waitForResume } = await resuming();
      try {
        const socket = sockets[0]!;
        // The answer is handled synchronously inside push, so an exception in the client would
        // surface right here.
        assert.doesNotThrow(() => answer(socket, { result }));
        assert.equal(client.userId(), null);
        assert.equal(client.loggingIn(), true);
        assert.equal(await storage.getItem(TOKEN_KEY), 'tok');
        assert.equal(waitForResume(socket), 1000);
        // The retry may bring a different token from the one it sent; the subscription held back
        // until now goes out with its original id.
        answer(socket, { result: { id: 'u1', token: 'tok2' } });
        assert.equal(client.userId(), 'u1');
        assert.equal(socket.frames('sub')[0]?.id, me.id);
      } finally {
        client.disconnect();
        mock.timers.reset();
      }
    });

    // Unlike a resume, a password login is not retried: the caller is waiting on the promise and
    // gets the error.
    it(`rejects a password login whose answer is ${name}, signed out and not logging in`, async () => {
      const { WebSocket, sockets } = scriptedSockets();
      const storage = new MemoryTokenStorage();
      const client = new DDPClient({ url: 'ws://test/websocket', WebSocket, storage });
      await until(() => sockets.length === 1);
      sockets[0]!.accept();
      // The storage is empty, so no resume is sent and logging in ends once the token read returns
      // null. The first method frame is then the password login.
      await until(() => !client.loggingIn());
      const login = client.loginWithPassword('ana@x.test', 'secret');
      const { id } = sockets[0]!.frames('method')[0]!;
      assert.doesNotThrow(() => sockets[0]!.push({ msg: 'result', id, result }));
      await assert.rejects(login, {
        error: 'invalid-login-result',
        message: 'Login answer without id or token [invalid-login-result]',
      });
      assert.equal(client.userId(), null);
      assert.equal(client.loggingIn(), false);
      // Nothing is written to storage unless the answer passed the check for id and token.
      assert.equal(await storage.getItem(TOKEN_KEY), null);
      client.disconnect();
    });
  }
});
