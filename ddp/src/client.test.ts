/*
 * Runs DDPClient against scripted sockets, so a test plays the server and checks which frames the
 * client sends and in what order. A test builds a client, waits for its socket, accepts the
 * connection and lets pending work settle; after that it pushes server frames and looks at
 * promises, handles and queries. Losing a socket and waiting for the next one covers the reconnect
 * paths: re-sent methods and subscriptions, the resume login and the resync of documents. Order
 * matters in the steps, since the client sends no methods or subscriptions until the handshake is
 * done and the stored token has been read.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { MemoryTokenStorage, TOKEN_KEY } from './accounts';
import { DDPClient } from './client';
import { DDPError } from '@golvanta/contract';
import type { ClientMessage, MethodMessage } from './protocol';
import { scriptedSockets, settle, type ScriptedSocket } from './scriptedSocket';

/**
 * The client connects from its constructor, so a token the test needs must be in the storage
 * before this call. The reconnect delays of 1 to 2 ms keep the tests that lose a socket short.
 */
function makeClient(storage = new MemoryTokenStorage()) {
  const { WebSocket, sockets } = scriptedSockets();
  const client = new DDPClient({
    url: 'ws://test/websocket',
    WebSocket,
    storage,
    reconnectMinMs: 1,
    reconnectMaxMs: 2,
  });
  return { client, sockets, storage };
}

/** The frames after the handshake, reduced to what tells their order. */
function outline(socket: ScriptedSocket): string[] {
  // Leaves out params and subscription names, so a test that cares about them compares the whole
  // frames instead. Ids are enough to show order, because methods and subscriptions draw them from
  // one counter.
  return socket.sent
    .filter((m) => m.msg !== 'connect')
    .map((m: ClientMessage) => {
      if (m.msg === 'method') return `method ${m.method} ${m.id}`;
      if (m.msg === 'sub' || m.msg === 'unsub') return `${m.msg} ${m.id}`;
      return m.msg;
    });
}

/**
 * The count is the number of sockets opened since the client was made, not an index: 2 waits for
 * the first reconnect and returns sockets[1]. It polls without a limit, so a client that never
 * reconnects makes the test hang here rather than fail.
 */
async function nextSocket(sockets: ScriptedSocket[], count: number): Promise<ScriptedSocket> {
  while (sockets.length < count) await settle(1);
  return sockets[count - 1]!;
}

/**
 * The expiry, 9e12 ms after the epoch, falls in the year 2255, well beyond the moment a test runs.
 */
const loginAnswer = (id: string, token: string) => ({ id, token, tokenExpires: new Date(9e12) });

describe('methods', () => {
  it('resolves on result and rejects with the server error', async () => {
    const { client, sockets } = makeClient();
    const socket = await nextSocket(sockets, 1);
    socket.accept();
    await settle();
    // Neither call is a wait method, so both share a block and go out at once, before either has
    // an answer.
    const ok = client.call<number>('sum', 1, 2);
    const bad = client.call('find', 'x');
    const [sum, find] = socket.frames('method');
    assert.deepEqual(sum?.params, [1, 2]);
    // The answers are matched to their calls by id, not by arrival.
    socket.push(
      { msg: 'result', id: sum!.id, result: 3 },
      {
        msg: 'result',
        id: find!.id,
        error: {
          error: 403,
          reason: 'User not found',
          details: { q: 'x' },
          message: 'User not found [403]',
        },
      },
    );
    assert.equal(await ok, 3);
    // Here the payload brings its own message, which the error keeps. The subscription test below
    // sends none and gets one made of reason and code.
    await assert.rejects(bad, (error: unknown) => {
      assert.ok(error instanceof DDPError);
      assert.equal(error.message, 'User not found [403]');
      assert.equal(error.error, 403);
      assert.equal(error.reason, 'User not found');
      assert.deepEqual(error.details, { q: 'x' });
      return true;
    });
    client.disconnect();
  });

  it('sends a wait method only after earlier ones answered, and holds later ones', async () => {
    const { client, sockets } = makeClient();
    const socket = await nextSocket(sockets, 1);
    socket.accept();
    await settle();
    // These three calls make three blocks, [a], [login] and [b]: the login waits and so stands
    // alone, and b may not join a block that waits. Only the head block is sent, hence the single
    // frame in the outline.
    const before = client.call('a');
    const login = client.loginWithPassword('ana@x.test', 'secret');
    const after = client.call('b');
    assert.deepEqual(outline(socket), ['method a 1']);
    // An answer without a result still resolves the call, with undefined. It also empties the head
    // block, which sends the login.
    socket.push({ msg: 'result', id: '1' });
    await before;
    const loginFrame = socket.frames('method')[1] as MethodMessage;
    assert.equal(loginFrame.method, 'login');
    // The password leaves the client as a SHA-256 hex digest, never as plain text, so the expected
    // digest is computed here independently with Node's own hash.
    assert.deepEqual(loginFrame.params, [
      {
        user: { email: 'ana@x.test' },
        password: {
          digest: createHash('sha256').update('secret').digest('hex'),
          algorithm: 'sha-256',
        },
      },
    ]);
    assert.equal(socket.frames('method').length, 2, 'b waits for the login');
    // The result alone frees the queue and sends b; the login promise also needs the updated
    // frame. No subscription is open here, so nothing more holds it back.
    socket.push(
      { msg: 'result', id: loginFrame.id, result: loginAnswer('u1', 't1') },
      { msg: 'updated', methods: [loginFrame.id] },
    );
    assert.equal(await login, 'u1');
    assert.equal(socket.frames('method')[2]?.method, 'b');
    socket.push({ msg: 'result', id: socket.frames('method')[2]!.id });
    await after;
    client.disconnect();
  });

  it('re-sends unanswered methods with the same id after a reconnect', async () => {
    const { client, sockets } = makeClient();
    const first = await nextSocket(sockets, 1);
    first.accept();
    await settle();
    // The call stays registered until its result comes. Losing the link only clears its sent mark,
    // so the next session sends it again under the old id, which lets the service recognise the
    // repeat.
    const pending = client.call('slow', 'x');
    const { id } = first.frames('method')[0]!;
    first.lose();
    const second = await nextSocket(sockets, 2);
    second.accept('s2');
    await settle();
    assert.deepEqual(second.frames('method'), [
      { msg: 'method', id, method: 'slow', params: ['x'] },
    ]);
    second.push({ msg: 'result', id, result: 'done' });
    assert.equal(await pending, 'done');
    client.disconnect();
  });

  it('sends one client id in every connect of the instance, and another in another instance', async () => {
    // Two sockets of one client are compared with a socket of a second client: the id belongs to
    // the instance, not to the connection.
    const { client, sockets } = makeClient();
    const first = await nextSocket(sockets, 1);
    first.accept();
    await settle();
    first.lose();
    const second = await nextSocket(sockets, 2);
    second.accept('s2');
    await settle();
    const other = makeClient();
    const third = await nextSocket(other.sockets, 1);
    third.accept();
    await settle();
    const ids = [first, second, third].map((socket) => {
      const connect = socket.sent.find((message) => message.msg === 'connect');
      // Besides checking that the frame exists, this narrows the message union, without which
      // clientId could not be read in the next statement.
      assert.ok(connect?.msg === 'connect');
      return connect.clientId;
    });
    // The pattern admits more characters than the id's own alphabet, which has no 0, 1 or l, so it
    // pins the length of 24 but not the exact alphabet.
    assert.match(ids[0] ?? '', /^[0-9A-Za-z]{24}$/);
    assert.equal(ids[1], ids[0]);
    assert.notEqual(ids[2], ids[0]);
    client.disconnect();
    other.client.disconnect();
  });
});

describe('subscriptions', () => {
  it('becomes ready, reports nosub errors and sends unsub on stop', async () => {
    const { client, sockets } = makeClient();
    // Both are requested before the connection is up, so they are only registered now. They go out
    // together when the session starts, in the order they were made.
    const plain = client.subscribe('news', 5);
    const failing = client.subscribe('secret');
    const socket = await nextSocket(sockets, 1);
    socket.accept();
    await settle();
    assert.deepEqual(socket.frames('sub'), [
      { msg: 'sub', id: plain.id, name: 'news', params: [5] },
      { msg: 'sub', id: failing.id, name: 'secret', params: [] },
    ]);
    let changes = 0;
    plain.onChange(() => changes++);
    failing.onChange(() => changes++);
    socket.push(
      { msg: 'ready', subs: [plain.id] },
      { msg: 'nosub', id: failing.id, error: { error: 403, reason: 'Denied' } },
    );
    // Listeners do not run inside the push; the short wait lets the batched notifications through.
    await settle(1);
    assert.equal(plain.ready(), true);
    // A refused subscription reports its error and stays not ready, so code that waits for ready()
    // alone would wait forever.
    assert.equal(failing.ready(), false);
    assert.equal(failing.error()?.message, 'Denied [403]');
    assert.equal(changes, 2);
    // An unsub goes out because this subscription was sent on a link that is still up. The refused
    // one was already dropped at its nosub and needs none.
    plain.stop();
    assert.deepEqual(socket.frames('unsub'), [{ msg: 'unsub', id: plain.id }]);
    client.disconnect();
  });

  it('delivers a ready, with the documents before it, at the end of the task that received it', async () => {
    const { client, sockets } = makeClient();
    const sub = client.subscribe('news');
    const socket = await nextSocket(sockets, 1);
    socket.accept();
    await settle();
    // The query is watched as well as the handle, to show that a ready does not overtake the
    // documents that came before it.
    const query = client.collection('news').find({ sort: { n: 1 } });
    const seen: { ready: boolean; docs: number }[] = [];
    const look = () => seen.push({ ready: sub.ready(), docs: query.get().length });
    sub.onChange(look);
    query.subscribe(look);
    socket.push({ msg: 'added', collection: 'news', id: 'a', fields: { n: 2 } });
    // Awaiting a resolved promise lets only microtasks run, which is too early for a notification
    // caused by documents alone.
    await Promise.resolve();
    assert.deepEqual(seen, [], 'documents alone wait for the next turn of the event loop');
    // The ready brings the waiting document changes forward with it. Both listeners therefore find
    // two documents and a ready handle, including the document a pushed earlier.
    socket.push(
      { msg: 'added', collection: 'news', id: 'b', fields: { n: 1 } },
      { msg: 'ready', subs: [sub.id] },
    );
    assert.deepEqual(seen, [], 'nothing inside the burst');
    await Promise.resolve();
    assert.deepEqual(seen, [
      { ready: true, docs: 2 },
      { ready: true, docs: 2 },
    ]);
    await settle();
    assert.equal(seen.length, 2, 'delivered once');
    client.disconnect();
  });

  // The server ended the subscription normally. Listeners are still told, although ready() and
  // error() give the same values as before, and the client forgets the subscription, so a new
  // session has nothing to re-send.
  it('notifies on a nosub without error and does not re-send that subscription', async () => {
    const { client, sockets } = makeClient();
    const sub = client.subscribe('once');
    const first = await nextSocket(sockets, 1);
    first.accept();
    await settle();
    let changes = 0;
    sub.onChange(() => changes++);
    first.push({ msg: 'nosub', id: sub.id });
    await settle(1);
    assert.equal(changes, 1);
    assert.equal(sub.error(), undefined);
    first.lose();
    const second = await nextSocket(sockets, 2);
    second.accept();
    await settle();
    assert.deepEqual(second.frames('sub'), []);
    client.disconnect();
  });

  it('never sends a subscription stopped before the connection opened', async () => {
    const { client, sockets } = makeClient();
    // Stopping removes the subscription from the client's records before anything was sent, so
    // neither a sub nor an unsub may appear.
    client.subscribe('early').stop();
    const socket = await nextSocket(sockets, 1);
    socket.accept();
    await settle();
    assert.deepEqual(outline(socket), []);
    client.disconnect();
  });
});

describe('reconnect', () => {
  it('logs in with the resume token before re-sending subscriptions and methods', async () => {
    const storage = new MemoryTokenStorage();
    // Stored before the client is built, so that the constructor already finds a login to resume.
    await storage.setItem(TOKEN_KEY, 'tok');
    const { client, sockets } = makeClient(storage);
    assert.equal(client.loggingIn(), true, 'logging in from construction');
    // The subscription takes id 1 and the call id 2. The resume login is created only after the
    // connection opens, so it gets id 3 yet is sent ahead of both.
    const me = client.subscribe('me');
    const echo = client.call('echo', 1);
    const first = await nextSocket(sockets, 1);
    first.accept();
    await settle();
    assert.deepEqual(outline(first), ['method login 3']);
    assert.deepEqual(first.frames('method')[0]?.params, [{ resume: 'tok' }]);
    // The answer first lifts the hold on subscriptions and then lets the next block of methods go,
    // which is why the sub frame precedes the echo.
    first.push({ msg: 'result', id: '3', result: loginAnswer('u1', 'tok2') });
    assert.equal(client.userId(), 'u1');
    assert.deepEqual(outline(first), ['method login 3', `sub ${me.id}`, 'method echo 2']);
    first.push({ msg: 'updated', methods: ['3'] });
    assert.equal(client.loggingIn(), true, 'until the account record of me is there');
    first.push({ msg: 'ready', subs: [me.id] });
    assert.equal(client.loggingIn(), false);
    // The answer carried a new token, which has replaced the stored one and is the one used on the
    // next link.
    assert.equal(await storage.getItem(TOKEN_KEY), 'tok2');

    // The echo was sent but never answered, so it must come again as id 2, once more behind the
    // new resume login and the subscription.
    first.lose();
    const second = await nextSocket(sockets, 2);
    second.accept('s2');
    await settle();
    const [resume] = second.frames('method');
    assert.deepEqual(resume?.params, [{ resume: 'tok2' }]);
    assert.deepEqual(outline(second), [`method login ${resume!.id}`]);
    assert.equal(client.loggingIn(), true);
    second.push({ msg: 'result', id: resume!.id, result: loginAnswer('u1', 'tok2') });
    assert.deepEqual(outline(second), [
      `method login ${resume!.id}`,
      `sub ${me.id}`,
      'method echo 2',
    ]);
    second.push({ msg: 'result', id: '2', result: 1 });
    assert.equal(await echo, 1);
    client.disconnect();
  });

  it('keeps documents across a reconnect, without duplicates, and drops those not sent again', async () => {
    const { client, sockets } = makeClient();
    const news = client.subscribe('news');
    const first = await nextSocket(sockets, 1);
    first.accept();
    await settle();
    // The tag field exists only in this first session. The final check expects it gone, so a
    // document delivered again replaces the old one instead of being merged into it.
    first.push(
      { msg: 'added', collection: 'news', id: 'n1', fields: { title: 'one', tag: 'x' } },
      { msg: 'added', collection: 'news', id: 'n2', fields: { title: 'two' } },
      { msg: 'ready', subs: [news.id] },
    );
    const query = client
      .collection<{ _id: string; title: string }>('news')
      .find({ sort: { title: 1 } });
    assert.deepEqual(
      query.get().map((d) => d._id),
      ['n1', 'n2'],
    );
    first.lose();
    const second = await nextSocket(sockets, 2);
    second.accept('s2');
    await settle();
    assert.deepEqual(outline(second), [`sub ${news.id}`]);
    // Only n1 comes again. Until the ready the client can't know whether n2 is still to follow, so
    // dropping it now would make it vanish and perhaps come back.
    second.push({ msg: 'added', collection: 'news', id: 'n1', fields: { title: 'one!' } });
    assert.deepEqual(
      query.get().map((d) => d._id),
      ['n1', 'n2'],
      'n2 stays until ready',
    );
    assert.equal(news.ready(), true, 'still ready while resyncing');
    second.push({ msg: 'ready', subs: [news.id] });
    assert.deepEqual(query.get(), [{ _id: 'n1', title: 'one!' }]);
    client.disconnect();
  });

  it('keeps a ready subscription ready through a reconnect, its resume and its resync', async () => {
    const storage = new MemoryTokenStorage();
    await storage.setItem(TOKEN_KEY, 'tok');
    const { client, sockets } = makeClient(storage);
    const news = client.subscribe('news');
    const seen: boolean[] = [];
    // Records readiness at every notification, so a brief fall to false during the reconnect would
    // show up as an extra entry.
    news.onChange(() => seen.push(news.ready()));
    const first = await nextSocket(sockets, 1);
    first.accept();
    await settle();
    // Looks up the id when called, since the login frame exists only after the socket was
    // accepted.
    const login = () => first.frames('method').at(-1)!.id;
    first.push(
      { msg: 'result', id: login(), result: loginAnswer('u1', 'tok') },
      { msg: 'added', collection: 'news', id: 'n1', fields: { title: 'one' } },
      { msg: 'ready', subs: [news.id] },
    );
    await settle();
    assert.deepEqual(seen, [true]);

    first.lose();
    const second = await nextSocket(sockets, 2);
    second.accept('s2');
    await settle();
    const [resume] = second.frames('method');
    second.push({ msg: 'result', id: resume!.id, result: loginAnswer('u1', 'tok') });
    await settle();
    assert.deepEqual(outline(second).at(-1), `sub ${news.id}`, 're-sent after the resume');
    second.push({ msg: 'added', collection: 'news', id: 'n2', fields: { title: 'two' } });
    await settle();
    assert.equal(news.ready(), true, 'ready while the resync runs');
    // This second ready ends the resync and so removes n1, but it does not notify the handle,
    // which was ready already.
    second.push({ msg: 'ready', subs: [news.id] });
    await settle();
    assert.deepEqual(seen, [true], 'never not ready, so no loading screen flashes');
    assert.deepEqual(
      client
        .collection('news')
        .find()
        .get()
        .map((doc) => doc._id),
      ['n2'],
      'what the new session did not send again is gone at its ready',
    );
    client.disconnect();
  });

  it('forgets the stored token when the resume login fails', async () => {
    const storage = new MemoryTokenStorage();
    await storage.setItem(TOKEN_KEY, 'old');
    const { client, sockets } = makeClient(storage);
    const me = client.subscribe('me');
    const socket = await nextSocket(sockets, 1);
    socket.accept();
    await settle();
    const { id } = socket.frames('method')[0]!;
    // A refused resume must still release the subscriptions, or a visitor with an expired token
    // would get no data at all.
    socket.push({ msg: 'result', id, error: { error: 403, reason: 'Expired' } });
    assert.equal(client.loggingIn(), false);
    assert.equal(client.userId(), null);
    assert.deepEqual(outline(socket), [`method login ${id}`, `sub ${me.id}`]);
    // Removing the token is asynchronous, unlike the account state checked above, so the storage
    // is read only after settling.
    await settle();
    assert.equal(await storage.getItem(TOKEN_KEY), null);
    client.disconnect();
  });
});

describe('sign-in state', () => {
  // Brings a client to the middle of a login: the result has come, but neither the updated frame
  // nor the ready of me. The tests below finish the login in different ways from there.
  async function signingIn() {
    const made = makeClient();
    const socket = await nextSocket(made.sockets, 1);
    socket.accept();
    await settle();
    const me = made.client.subscribe('me');
    // A promise can't be asked whether it has resolved, so a flag records it. It is returned as a
    // function because a plain boolean would be frozen at its value of this moment.
    let resolved = false;
    const login = made.client.loginWithPassword('ana@x.test', 'secret').then((id) => {
      resolved = true;
      return id;
    });
    const frame = socket.frames('method')[0]!;
    socket.push({ msg: 'result', id: frame.id, result: loginAnswer('u1', 't1') });
    await settle();
    assert.equal(made.client.userId(), 'u1');
    assert.equal(made.client.loggingIn(), true, 'the answer alone does not end it');
    return { ...made, socket, me, login, loginId: frame.id, resolved: () => resolved };
  }

  it('lasts until the login is updated and the subscriptions asked for until then are ready', async () => {
    const { client, socket, me, login, loginId, resolved } = await signingIn();
    // The updated frame ends the first of two waits; the second is for me, which was requested
    // before it and isn't ready.
    socket.push({ msg: 'updated', methods: [loginId] });
    await settle();
    assert.equal(client.loggingIn(), true, 'me has not delivered the account record yet');
    assert.equal(resolved(), false);
    socket.push(
      { msg: 'added', collection: 'users', id: 'u1', fields: { profile: {} } },
      { msg: 'ready', subs: [me.id] },
    );
    assert.equal(client.loggingIn(), false);
    assert.equal(await login, 'u1');
    // The account record was pushed before the ready, so it can be read as soon as the login
    // resolves.
    assert.equal(client.user()?._id, 'u1');
    client.disconnect();
  });

  it('ends once the subscriptions are back when the link dropped between answer and updated', async () => {
    const { client, sockets, socket, me, login } = await signingIn();
    // The login is already answered, so it won't be sent again and its updated frame can't come.
    // Its promise now depends on me becoming ready in the next session.
    socket.lose();
    const second = await nextSocket(sockets, 2);
    second.accept('s2');
    await settle();
    const [resume] = second.frames('method');
    assert.deepEqual(resume?.params, [{ resume: 't1' }]);
    // The resume result makes the client send me again, and the ready at the end then completes
    // both the original login and the resume.
    second.push(
      { msg: 'result', id: resume!.id, result: loginAnswer('u1', 't1') },
      { msg: 'updated', methods: [resume!.id] },
      { msg: 'added', collection: 'users', id: 'u1', fields: { profile: {} } },
      { msg: 'ready', subs: [me.id] },
    );
    assert.equal(await login, 'u1');
    assert.equal(client.loggingIn(), false);
    client.disconnect();
  });
});
