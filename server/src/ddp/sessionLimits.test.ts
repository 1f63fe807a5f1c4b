/*
 * Runs a real service behind one shared harness and drives it over WebSockets to check two
 * ceilings: subscriptions held by one connection, and connections held by one address. The
 * subscription tests also check when subscriptions share a view, by watching which document frames
 * reach the client as rows change and subscriptions stop. Each test seeds what it needs and then
 * reads frames in the order the session sends them. The harness lives for the whole run, so rows
 * are wiped after each test and the server is closed at the end.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import {
  eventually,
  loopbackAddress,
  RawSocket,
  startHarness,
  type Frame,
  type Harness,
} from '../testing/harness';

const CONNECTIONS = 3;

let h: Harness;
before(async () => {
  h = await startHarness({ connectionsPerAddress: CONNECTIONS });
});
// Rows left behind would appear as extra documents in the next test that subscribes to the news.
afterEach(async () => {
  await h.reset();
  await h.store.truncate(['noticias']);
});
after(() => h.close());

/**
 * The write names its table and ids, which is how running publications learn what changed. Ids
 * come back in index order, which equals sorted order only up to ten rows: `n-10` would sort
 * before `n-2`.
 */
async function addNews(count: number): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, index) => `n-${index}`);
  await h.store.write([{ table: 'noticias', ids }], async (sql) => {
    for (const id of ids) {
      await sql.query(
        `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
         VALUES ($1, $1, '', 'texto', 'Golvanta', '', now())`,
        [id],
      );
    }
  });
  return ids;
}

async function editNews(id: string, title: string): Promise<void> {
  await h.store.write([{ table: 'noticias', ids: [id] }], (sql) =>
    sql.query('UPDATE noticias SET title = $2 WHERE id = $1', [id, title]),
  );
}

const subscribeNews = (socket: RawSocket, id: string) =>
  socket.send({ msg: 'sub', id, name: 'noticias.all', params: [] });
/** Waits for `ready` of every one of `subs`; one frame may name several. */
async function allReady(socket: RawSocket, subs: readonly string[]): Promise<void> {
  // Counts ids, not frames: subscriptions that joined before the view's first run ended share one
  // `ready`, while later ones get their own.
  const waiting = new Set(subs);
  while (waiting.size > 0) {
    const ready = await socket.next((frame) => frame.msg === 'ready');
    for (const id of ready.subs as string[]) waiting.delete(id);
  }
}
/**
 * Matches either answer, so an unexpected refusal or acceptance fails an assertion instead of
 * leaving the test waiting.
 */
const answerTo = (id: string) => (frame: Frame) =>
  (frame.msg === 'ready' && (frame.subs as string[]).includes(id)) ||
  (frame.msg === 'nosub' && frame.id === id);

describe('subscriptions of one connection', () => {
  it('refuses the one past the limit with nosub and takes another once one stops', async () => {
    const socket = await h.raw();
    // All of these share one view, yet each id counts towards the limit. The session handles them
    // in arrival order, so `over` is the 101st.
    for (let index = 0; index < 100; index += 1) subscribeNews(socket, `s${index}`);
    subscribeNews(socket, 'over');
    const refused = await socket.next(answerTo('over'));
    assert.equal(refused.msg, 'nosub');
    assert.deepEqual(refused.error, {
      error: 'too-many-subscriptions',
      reason:
        'Too many subscriptions: a connection may hold 100 at once; stop one before starting another.',
      message:
        'Too many subscriptions: a connection may hold 100 at once; stop one before starting another. [too-many-subscriptions]',
      errorType: 'Meteor.Error',
      details: { limit: 100 },
    });
    await allReady(
      socket,
      Array.from({ length: 100 }, (_, index) => `s${index}`),
    );
    // No wait is needed between these two: both go through the session's queue, so the count drops
    // from 100 to 99 before `again` brings it back to 100.
    socket.send({ msg: 'unsub', id: 's0' });
    subscribeNews(socket, 'again');
    assert.equal((await socket.next(answerTo('again'))).msg, 'ready');
  });

  it('shares one view between subscriptions of the same name and arguments', async () => {
    const ids = await addNews(5);
    const socket = await h.raw();
    const subs = Array.from({ length: 50 }, (_, index) => `s${index}`);
    for (const sub of subs) subscribeNews(socket, sub);
    await allReady(socket, subs);
    // Fifty subscriptions but five `added` frames: a document reaches the connection once, before
    // `ready`.
    const added = socket.drain().filter((frame) => frame.msg === 'added');
    assert.deepEqual(added.map((frame) => frame.id).sort(), ids);

    await editNews('n-2', 'otra');
    const changed = await socket.next((frame) => frame.msg === 'changed');
    assert.deepEqual(changed.fields, { title: 'otra' });
    // Only that one document, once: a ping sent now is answered before anything else comes.
    socket.send({ msg: 'ping', id: 'after-edit' });
    await socket.next((frame) => frame.msg === 'pong');
    assert.deepEqual(socket.drain(), []);

    // Stops 49 of the 50; the one holder left keeps the view running, so no document may be
    // removed.
    for (const sub of subs.slice(1)) socket.send({ msg: 'unsub', id: sub });
    socket.send({ msg: 'ping', id: 'after-unsubs' });
    await socket.next((frame) => frame.msg === 'pong');
    assert.equal(socket.drain().filter((frame) => frame.msg === 'removed').length, 0);
    socket.send({ msg: 'unsub', id: subs[0] });
    await eventually(
      'every document removed with the last subscription',
      () => socket.pending().filter((frame) => frame.msg === 'removed').length === ids.length,
    );
  });

  it('keeps views with other arguments apart', async () => {
    const socket = await h.raw();
    // The arguments are part of a view's key, so these two get separate views and stopping `a`
    // leaves the other running.
    socket.send({ msg: 'sub', id: 'a', name: 'perfiles.mine', params: ['jugador'] });
    socket.send({ msg: 'sub', id: 'b', name: 'perfiles.mine', params: ['representante'] });
    await socket.next(answerTo('a'));
    await socket.next(answerTo('b'));
    socket.send({ msg: 'unsub', id: 'a' });
    const removed = await socket.next((frame) => frame.msg === 'removed');
    assert.equal(removed.id, 'jugador');
  });
});

/** Opens a WebSocket from `from`; answers the HTTP status of a refused upgrade, or the socket. */
function connect(from: string): Promise<{ status: number } | { ws: WebSocket }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(h.wsUrl, { localAddress: from });
    ws.once('open', () => resolve({ ws }));
    // A refusal is an expected outcome here, so it resolves. `terminate` on an unopened socket
    // then emits `error`, whose listener rejects a promise already settled, which does nothing.
    ws.once('unexpected-response', (_request, response) => {
      resolve({ status: response.statusCode ?? 0 });
      ws.terminate();
    });
    ws.once('error', reject);
  });
}

describe('connections of one address', () => {
  it('refuses the one past the limit with 429 and takes a new one once one closes', async () => {
    const from = loopbackAddress();
    const open: WebSocket[] = [];
    for (let index = 0; index < CONNECTIONS; index += 1) {
      const outcome = await connect(from);
      assert.ok('ws' in outcome, `connection ${index + 1}`);
      open.push(outcome.ws);
    }
    assert.deepEqual(await connect(from), { status: 429 });
    // Another address is not affected.
    const other = await connect(loopbackAddress());
    assert.ok('ws' in other);
    other.ws.close();

    // Closing only starts the handshake and the server frees the place later, hence the repeated
    // attempts; the one that succeeds joins `open` to be closed below.
    open.shift()?.close();
    await eventually('a place freed by the closed connection', async () => {
      const outcome = await connect(from);
      if ('ws' in outcome) open.push(outcome.ws);
      return 'ws' in outcome;
    });
    for (const ws of open) ws.close();
  });
});
