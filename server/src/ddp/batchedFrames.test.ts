/*
 * Checks how the server packs its messages into WebSocket frames, over real sockets against a
 * running harness. Each test opens a link that records frames unmerged, empties the record after
 * the handshake, subscribes, waits for the `ready` and then looks at the frame boundaries. The
 * tests share one harness, which is reset between them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { RawSocket, startHarness, type Frame, type Harness } from '../testing/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.reset();
  // The burst test fills this table with 1000 rows; they are cleared here so that no other test
  // meets them.
  await h.store.truncate(['noticias']);
});
after(() => h.close());

/** A raw link that keeps each frame as it came: one message, or an array of them. */
async function link(connect: Record<string, unknown>) {
  const socket = await RawSocket.open(h.wsUrl);
  const frames: unknown[] = [];
  // Listening starts before `connect` is sent, so the `connected` reply is recorded too; the tests
  // drop it by emptying `frames`.
  socket.ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  socket.send({ msg: 'connect', version: '1', support: ['1'], ...connect });
  await socket.next((frame) => frame.msg === 'connected');
  /** The messages of every frame so far, in order. */
  const messages = () =>
    frames.flatMap((frame) => (Array.isArray(frame) ? frame : [frame])) as Frame[];
  // Polls every 5 ms and throws after 5 seconds, so a missing message fails with the name of what
  // was awaited.
  const until = async (what: string, done: (all: Frame[]) => boolean) => {
    const deadline = Date.now() + 5000;
    while (!done(messages())) {
      if (Date.now() > deadline) throw new Error(`Never happened: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  const ready = (id: string) =>
    until(`${id} ready`, (all) =>
      all.some((m) => m.msg === 'ready' && (m.subs as string[]).includes(id)),
    );
  return { socket, frames, messages, ready };
}

describe('batched frames', () => {
  it('go to a client that takes them: the messages of one turn in one frame, in order', async () => {
    const { socket, frames, messages, ready } = await link({ batch: true });
    // Emptied in place, because the listener and `messages` hold this same array; a new array
    // would stay empty.
    frames.length = 0;
    socket.send({ msg: 'sub', id: 'all', name: 'perfiles.enabled', params: [] });
    await ready('all');
    assert.equal(frames.length, 1);
    assert.deepEqual(
      messages().map((m) => m.msg),
      [...Array(7).fill('added'), 'ready'],
    );
    // A message alone is sent as itself.
    socket.send({ msg: 'ping', id: 'p' });
    await socket.next((frame) => frame.msg === 'pong');
    assert.deepEqual(frames.at(-1), { msg: 'pong', id: 'p' });
    socket.close();
  });

  it('stay single messages for a client that does not ask for them', async () => {
    const { socket, frames, ready } = await link({});
    frames.length = 0;
    socket.send({ msg: 'sub', id: 'all', name: 'perfiles.enabled', params: [] });
    await ready('all');
    // Seven `added` and one `ready`, each in a frame of its own.
    assert.equal(frames.length, 8);
    assert.ok(frames.every((frame) => !Array.isArray(frame)));
    socket.close();
  });

  it('split a long burst into frames of about 64 KB, keeping the order', async () => {
    await h.store.write(['noticias'], (sql) =>
      sql.query(
        `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
         SELECT 'n' || n, 'Noticia ' || n, 'pic', repeat('texto ', 40), 'Diario', '',
           timestamp '2026-01-01' - n * interval '1 minute' FROM generate_series(0, 999) AS n`,
      ),
    );
    const { socket, frames, messages, ready } = await link({ batch: true });
    frames.length = 0;
    socket.send({ msg: 'sub', id: 'news', name: 'noticias.all', params: [1000] });
    await ready('news');
    const added = messages().filter((m) => m.msg === 'added');
    // Row `n` is dated `n` minutes before the start of 2026, so newest first means n0, n1, up to
    // n999.
    assert.deepEqual(
      added.map((m) => m.id),
      Array.from({ length: 1000 }, (_, n) => `n${n}`),
    );
    // The content alone is 240 characters a row, 240,000 for 1000 rows; at about 65,536 a frame
    // that is 3.7, so at least four.
    assert.ok(frames.length >= 4, `${frames.length} frames`);
    for (const frame of frames.slice(0, -1)) {
      assert.ok(JSON.stringify(frame).length < 64 * 1024 + 1024, 'a frame well over 64 KB');
    }
    socket.close();
  });
});
