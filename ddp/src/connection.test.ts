/*
 * Runs `Connection` against scripted sockets, with the test playing the server: it accepts, pushes
 * frames and loses the link by hand. `makeConnection` wires a connection to arrays that record
 * link events, passed-on messages and status changes, and a test compares those arrays with the
 * frames the socket was sent. A socket exists as soon as `start()` returns, but reconnection and
 * heartbeats run on real timers, so those tests wait with `until` or `settle`. Most tests end with
 * `stop()`, because a pending heartbeat or retry timer would keep the process alive. The last
 * suite checks the backoff arithmetic alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { backoffDelay, Connection, type ConnectionStatus } from './connection';
import type { ServerMessage } from './protocol';
import { ScriptedSocket, scriptedSockets, settle, until } from './scriptedSocket';
import type { WebSocketConstructor } from './socket';

/** Like `ws` in Node: frames also come, as Buffers, through its own `message` event. */
class EmittingSocket extends ScriptedSocket {
  readonly listeners = new Set<(data: unknown) => void>();

  on(event: 'message', listener: (data: unknown) => void): void {
    if (event === 'message') this.listeners.add(listener);
  }

  off(event: 'message', listener: (data: unknown) => void): void {
    // Deletes by identity, so it works only if `off` gets the very function `on` got; `Connection`
    // keeps `receive` in a field, which satisfies that.
    if (event === 'message') this.listeners.delete(listener);
  }

  /**
   * Delivers to the listeners alone and leaves `onmessage` untouched, so a frame arrives only if
   * the connection subscribed through `on`. The Buffer sends `receive` down its `toString()`
   * branch instead of the string one.
   */
  override push(...messages: ServerMessage[]): void {
    for (const message of messages) {
      for (const listener of this.listeners) listener(Buffer.from(JSON.stringify(message)));
    }
  }
}

/**
 * The defaults keep timers out of the way: heartbeats wait a minute, so no ping slips into `sent`,
 * while a first retry comes within 1 ms. The maximum follows a larger minimum: with
 * `reconnectMinMs` at 60000 both bounds are 60000, and a backoff lasts between 30 and 60 seconds.
 */
function makeConnection(
  overrides: Partial<{
    heartbeatIntervalMs: number;
    heartbeatTimeoutMs: number;
    reconnectMinMs: number;
  }> = {},
  made: { WebSocket: WebSocketConstructor; sockets: ScriptedSocket[] } = scriptedSockets(),
) {
  const { WebSocket, sockets } = made;
  // Connects and disconnects share one array, so a comparison also proves their order.
  const log: string[] = [];
  const received: ServerMessage[] = [];
  const statuses: ConnectionStatus[] = [];
  const connection = new Connection(
    {
      url: 'ws://test/websocket',
      WebSocket,
      heartbeatIntervalMs: overrides.heartbeatIntervalMs ?? 60_000,
      heartbeatTimeoutMs: overrides.heartbeatTimeoutMs ?? 60_000,
      reconnectMinMs: overrides.reconnectMinMs ?? 1,
      reconnectMaxMs: Math.max(4, overrides.reconnectMinMs ?? 1),
    },
    {
      connected: (session) => log.push(`connected ${session}`),
      message: (message) => received.push(message),
      disconnected: () => log.push('disconnected'),
      status: (status) => statuses.push(status),
    },
  );
  return { connection, sockets, log, received, statuses };
}

describe('connection', () => {
  it('sends the DDP connect frame when the socket opens', () => {
    const { connection, sockets, log, statuses } = makeConnection();
    connection.start();
    sockets[0]!.accept('abc');
    assert.deepEqual(sockets[0]!.sent, [
      { msg: 'connect', version: '1', support: ['1'], batch: true },
    ]);
    assert.deepEqual(log, ['connected abc']);
    // No leading 'offline': a connection starts in that state and `setStatus` reports changes
    // only.
    assert.deepEqual(statuses, ['connecting', 'connected']);
    connection.stop();
  });

  it('answers pings with pongs carrying the same id and passes other messages on', () => {
    const { connection, sockets, received } = makeConnection();
    connection.start();
    const socket = sockets[0]!;
    socket.accept();
    socket.push({ msg: 'ping', id: 'p1' }, { msg: 'ping' }, { msg: 'ready', subs: ['1'] });
    // The first frame sent is the connect message, hence the slice.
    assert.deepEqual(socket.sent.slice(1), [{ msg: 'pong', id: 'p1' }, { msg: 'pong' }]);
    assert.deepEqual(received, [{ msg: 'ready', subs: ['1'] }]);
    connection.stop();
  });

  it('reads a frame that holds several messages as each of them, in order', () => {
    const { connection, sockets, received } = makeConnection();
    connection.start();
    const socket = sockets[0]!;
    socket.accept();
    const added = { msg: 'added', collection: 'noticias', id: 'a', fields: { n: 1 } } as const;
    const ready = { msg: 'ready', subs: ['1'] } as const;
    // Calls `onmessage` directly to put four entries into one frame. The 7 is no object, so
    // `handle` skips it without ending the loop, and `ready` behind it still arrives. The ping is
    // answered on the spot and never reaches `received`.
    socket.onmessage?.({ data: JSON.stringify([added, { msg: 'ping', id: 'p' }, 7, ready]) });
    assert.deepEqual(received, [added, ready]);
    assert.deepEqual(socket.sent.at(-1), { msg: 'pong', id: 'p' });
    connection.stop();
  });

  it('ignores frames that are not DDP messages', () => {
    const { connection, sockets, received } = makeConnection();
    connection.start();
    sockets[0]!.accept();
    sockets[0]!.onmessage?.({ data: 'not json' });
    // Valid JSON this time, so it gets past the parser and is turned away in `handle` for having
    // no string `msg`.
    sockets[0]!.onmessage?.({ data: '{"server_id":"0"}' });
    assert.deepEqual(received, []);
    connection.stop();
  });

  it("takes frames from the socket's own message event where it has one, until the link drops", async () => {
    const sockets: EmittingSocket[] = [];
    const WebSocket = class extends EmittingSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
      }
    };
    const { connection, received, log } = makeConnection({}, { WebSocket, sockets });
    connection.start();
    const first = sockets[0]!;
    first.accept('one');
    first.push({ msg: 'ready', subs: ['1'] });
    // Must be read before `lose()`, since detaching the socket puts a no-op function in
    // `onmessage`.
    assert.equal(first.onmessage, null, 'no event object per frame');
    first.lose();
    // A frame that comes after the loss finds no listener, which is why 'late' is absent from
    // `received` below.
    first.push({ msg: 'ready', subs: ['late'] });
    assert.equal(first.listeners.size, 0);
    await until(() => sockets.length === 2);
    sockets[1]!.accept('two');
    assert.deepEqual(log, ['connected one', 'disconnected', 'connected two']);
    assert.deepEqual(received, [{ msg: 'ready', subs: ['1'] }]);
    connection.stop();
  });

  it('pings a silent server and drops the link when the pong never comes', async () => {
    const { connection, sockets, log } = makeConnection({
      heartbeatIntervalMs: 5,
      heartbeatTimeoutMs: 5,
    });
    connection.start();
    sockets[0]!.accept();
    // After about 5 ms of silence `checkIdle` sends a ping; 5 ms later `checkPong` sees nothing
    // received since then, closes the socket and schedules a retry. The second socket is never
    // accepted, so it adds nothing to the log.
    await until(() => sockets.length === 2);
    assert.equal(sockets[0]!.frames('ping').length, 1);
    assert.ok(sockets[0]!.closedByClient);
    assert.deepEqual(log, ['connected s1', 'disconnected']);
    connection.stop();
  });

  it('keeps the link while the server answers pings', async () => {
    const { connection, sockets } = makeConnection({
      heartbeatIntervalMs: 3,
      heartbeatTimeoutMs: 3,
    });
    connection.start();
    const socket = sockets[0]!;
    socket.accept();
    for (let round = 1; round <= 3; round++) {
      await until(() => socket.frames('ping').length === round);
      // `checkPong` compares only the time of the last frame with the time of the ping, so a pong
      // without an id is enough. It then re-arms the idle timer, which leads to the next round's
      // ping.
      socket.push({ msg: 'pong' });
    }
    assert.equal(sockets.length, 1);
    assert.ok(!socket.closedByClient);
    connection.stop();
  });

  it('reconnects after the network drops, and not after stop()', async () => {
    const { connection, sockets, log, statuses } = makeConnection();
    connection.start();
    sockets[0]!.accept('one');
    sockets[0]!.lose();
    assert.equal(connection.status(), 'offline');
    await until(() => sockets.length === 2);
    sockets[1]!.accept('two');
    // Stopping a live link still reports `disconnected`, but `wanted` is already false by then, so
    // no retry is scheduled.
    connection.stop();
    assert.ok(sockets[1]!.closedByClient);
    assert.deepEqual(log, ['connected one', 'disconnected', 'connected two', 'disconnected']);
    // Both `lost` and `scheduleRetry` set 'offline' after a drop, yet it shows once per loss
    // because `setStatus` ignores a repeat.
    assert.deepEqual(statuses, [
      'connecting',
      'connected',
      'offline',
      'connecting',
      'connected',
      'offline',
    ]);
    await settle(10);
    assert.equal(sockets.length, 2);
  });
});

describe('reconnect after the far end closes', () => {
  // A minute of backoff: a new socket within a few event-loop turns can only be one sent at once.
  const cases = [
    { why: 'a service restarting, after the handshake', code: 1012, handshake: true, atOnce: true },
    { why: 'a lost network', code: 1006, handshake: true, atOnce: false },
    { why: 'a normal close', code: 1000, handshake: true, atOnce: false },
    {
      why: 'a service restarting, before the handshake',
      code: 1012,
      handshake: false,
      atOnce: false,
    },
  ];
  for (const { why, code, handshake, atOnce } of cases) {
    it(`${atOnce ? 'comes back at once' : 'waits its backoff'} after ${why}`, async () => {
      const { connection, sockets, log } = makeConnection({ reconnectMinMs: 60_000 });
      connection.start();
      // `accept` completes the handshake, whereas `open` leaves `handshaken` false, and code 1012
      // alone does not earn an immediate retry.
      if (handshake) sockets[0]!.accept('one');
      else sockets[0]!.open();
      sockets[0]!.lose(code);
      await settle(10);
      assert.equal(sockets.length, atOnce ? 2 : 1);
      // Holds without a handshake too: `lost` reports `disconnected` even if `connected` was never
      // reported.
      assert.equal(log.at(-1), 'disconnected');
      connection.stop();
    });
  }

  it('falls back to its backoff when the socket it opened at once fails too', async () => {
    const { connection, sockets } = makeConnection({ reconnectMinMs: 60_000 });
    connection.start();
    sockets[0]!.accept('one');
    sockets[0]!.lose(1012);
    await until(() => sockets.length === 2);
    // `open()` reset `handshaken` for this second socket, so the same close code now leads to the
    // backoff of at least 30 seconds. This is what stops a tight loop against a server that closes
    // every new socket.
    sockets[1]!.lose(1012);
    await settle(10);
    assert.equal(sockets.length, 2);
    connection.stop();
  });
});

describe('backoffDelay', () => {
  const cases = [
    { attempt: 0, random: 0, expected: 250 },
    { attempt: 0, random: 1, expected: 500 },
    { attempt: 3, random: 0.5, expected: 3000 },
    { attempt: 10, random: 1, expected: 30000 },
    { attempt: 10, random: 0, expected: 15000 },
  ];
  for (const { attempt, random, expected } of cases) {
    it(`waits ${expected} ms on attempt ${attempt} with random ${random}`, () => {
      // With a minimum of 500, attempt 3 has a base of 500 * 2^3 = 4000, and random 0.5 gives 2000
      // + 1000 = 3000. Attempt 10 would reach 512000 but is capped at 30000, so its delay lies
      // between 15000 and 30000.
      assert.equal(backoffDelay(attempt, 500, 30000, random), expected);
    });
  }
});
