import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { SERVICE_RESTART_CLOSE } from '@golvanta/ddp/protocol';
import { WebSocketServer, type WebSocket } from 'ws';
import { addressKey, requestAddress } from '../clientAddress';
import type { Store } from '../store/store';
import { CALL_MEMORY_LIMITS, CallMemory, type CallAnswers } from './callMemory';
import { HeldCounts } from './heldCounts';
import { RateLimiter } from './rateLimiter';
import type { Registry } from './registry';
import { Session, type CallObserver } from './session';
import { SharedRuns } from './sharedRuns';

const MAX_FRAME_BYTES = 1024 * 1024;
const HEARTBEAT_MS = 30_000;
const RATE_LIMIT = { calls: 5, windowMs: 10_000 };
/** How long the clients of a stopping process have to answer its close frames. */
const CLOSE_MS = 1000;
/** A stopping process hands its sessions off one by one, evenly spread over this long. */
const HANDOFF_MS = 3000;
/** So many reconnects at once are nothing for the other processes: they go together. */
const HANDOFF_AT_ONCE = 50;

export interface DdpServerOptions {
  path: string;
  registry: Registry;
  store: Store;
  now: () => Date;
  /** Reverse proxies in front of the service whose X-Forwarded-For entries are believed. */
  trustedProxies: number;
  /** Subscriptions one connection may hold at once. */
  subscriptionsPerConnection: number;
  /** Connections one client address may hold open at once. */
  connectionsPerAddress: number;
  /** Told of every call answered; a name the registry does not know is told as `unknown`. */
  onCall?: CallObserver;
  /** The memory of finished calls (default: this process's). */
  calls?: CallAnswers;
}

/** The name calls of methods that do not exist are counted under, whatever a client sent. */
export const UNKNOWN_METHOD = 'unknown';

/** The DDP endpoint: accepts WebSocket upgrades on one path and keeps one session per socket. */
export class DdpServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly sessions = new Set<Session>();
  private readonly limiter: RateLimiter;
  private readonly calls: CallAnswers;
  private readonly runs = new SharedRuns();
  private readonly connections = new HeldCounts();
  private readonly stopFeed: () => void;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly alive = new WeakSet<WebSocket>();
  private draining = false;
  /** Settles once the session's socket has closed. */
  private readonly gone = new WeakMap<Session, Promise<void>>();
  private readonly observeCall: CallObserver;

  constructor(private readonly options: DdpServerOptions) {
    this.limiter = new RateLimiter(RATE_LIMIT.calls, RATE_LIMIT.windowMs, () =>
      options.now().getTime(),
    );
    this.calls = options.calls ?? new CallMemory(CALL_MEMORY_LIMITS, () => options.now().getTime());
    this.stopFeed = options.store.onChange((change) => {
      this.runs.changed();
      for (const session of this.sessions) session.tableChanged(change);
    });
    this.heartbeat = setInterval(() => this.checkAlive(), HEARTBEAT_MS);
    this.heartbeat.unref();
    const { onCall, registry } = options;
    this.observeCall = (method, seconds, failed) =>
      onCall?.(
        registry.findMethod(method) === undefined ? UNKNOWN_METHOD : method,
        seconds,
        failed,
      );
  }

  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (path !== this.options.path) {
        socket.destroy();
        return;
      }
      if (this.draining) {
        // A balancer takes this as a cue to try the next process.
        socket.end(
          'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n' +
            'X-Content-Type-Options: nosniff\r\n\r\n',
        );
        return;
      }
      const address = requestAddress(request, this.options.trustedProxies);
      const release = this.connections.tryTake([
        { key: addressKey(address), limit: this.options.connectionsPerAddress },
      ]);
      if (release === undefined) return refuseUpgrade(socket);
      // Held from here, through the handshake, until the socket is gone however it ends.
      socket.once('close', release);
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, address));
    });
  }

  /** The accounts signed in on some session of this process. */
  signedInUsers(): ReadonlySet<string> {
    const users = new Set<string>();
    for (const session of this.sessions) if (session.userId !== null) users.add(session.userId);
    return users;
  }

  /** Signs out every session of `userId` whose token is no longer valid, then closes those sockets. */
  async signOutSessions(userId: string, keepTokens: ReadonlySet<string>): Promise<void> {
    // With `keepTokens` holding A, a session on token B goes and one on A stays; a session without
    // a token goes in either case.
    const affected = [...this.sessions].filter(
      (session) =>
        session.userId === userId &&
        (session.hashedToken === null || !keepTokens.has(session.hashedToken)),
    );
    // Signing out first lets the re-run publications reach the client; once closed, a session
    // sends nothing more.
    await Promise.all(affected.map((session) => session.signOut()));
    for (const session of affected) session.close();
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  subscriptionCount(): number {
    let count = 0;
    for (const session of this.sessions) count += session.subscriptionCount;
    return count;
  }

  /**
   * The first step of a stop: no new sockets from its first moment; then the sessions are handed
   * off one by one, evenly spread over `HANDOFF_MS`. Reconnects in bursts would make every answer
   * of the processes taking them over wait behind the burst. A session keeps being served until
   * its turn; then it takes no new calls, its calls received get the rest of `graceMs` to be
   * answered, and its socket closes with the code that sends its client straight back, to
   * another process.
   */
  async drain(graceMs: number): Promise<void> {
    this.draining = true;
    const started = Date.now();
    const deadline = started + graceMs;
    const sessions = [...this.sessions];
    const spacing =
      sessions.length <= HANDOFF_AT_ONCE ? 0 : Math.min(HANDOFF_MS, graceMs) / sessions.length;
    const handoffs: Promise<void>[] = [];
    for (const [index, session] of sessions.entries()) {
      const due = started + index * spacing;
      if (due > Date.now()) await sleep(due - Date.now());
      handoffs.push(handOff(session, deadline));
    }
    await Promise.all(handoffs);
    // The close frames go out before the sockets are cut at the end of the stop.
    await settledWithin(Promise.all(sessions.map((session) => this.gone.get(session))), CLOSE_MS);
  }

  /** Closes every session; methods still running get up to `graceMs` to finish their writes. */
  async close(graceMs: number): Promise<void> {
    this.draining = true;
    clearInterval(this.heartbeat);
    this.stopFeed();
    const sessions = [...this.sessions];
    for (const session of sessions) session.close();
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await settledWithin(Promise.all(sessions.map((session) => session.idle())), graceMs);
  }

  private accept(ws: WebSocket, address: string): void {
    const session = new Session(
      { send: (data) => ws.send(data), close: (code, reason) => ws.close(code, reason) },
      this.options.registry,
      this.limiter,
      address,
      this.calls,
      this.runs,
      this.options.subscriptionsPerConnection,
      this.observeCall,
    );
    this.sessions.add(session);
    this.gone.set(session, new Promise((resolve) => ws.once('close', () => resolve())));
    this.alive.add(ws);
    ws.on('pong', () => this.alive.add(ws));
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        ws.send(
          JSON.stringify({
            msg: 'error',
            reason: 'Bad request',
            offendingMessage: '<binary frame>',
          }),
        );
        return;
      }
      const text = Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : Buffer.from(data as ArrayBuffer).toString('utf8');
      try {
        session.receive(text);
      } catch (error) {
        // A fault in one session must not take the others down with the process.
        console.error('DDP message handling failed:', error);
        session.close();
      }
    });
    ws.on('error', (error) => console.warn('WebSocket error:', error.message));
    ws.on('close', () => {
      this.sessions.delete(session);
      session.dispose();
    });
  }

  private checkAlive(): void {
    for (const ws of this.wss.clients) {
      // No pong has come since the previous beat's ping, so a dead peer is dropped about 30 to 60
      // seconds after it falls silent.
      if (!this.alive.has(ws)) {
        ws.terminate();
        continue;
      }
      this.alive.delete(ws);
      ws.ping();
    }
  }
}

const TOO_MANY_CONNECTIONS = 'Demasiadas conexiones abiertas desde esta dirección';

/** Answers an upgrade from an address that holds all the connections it may. */
function refuseUpgrade(socket: Duplex): void {
  const body = Buffer.from(TOO_MANY_CONNECTIONS);
  const head =
    'HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\n' +
    `Content-Type: text/plain; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n` +
    `Content-Length: ${body.length}\r\n\r\n`;
  socket.once('finish', () => socket.destroy());
  socket.end(Buffer.concat([Buffer.from(head), body]));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the session's calls received be answered (until `deadline`), then sends its client on. */
async function handOff(session: Session, deadline: number): Promise<void> {
  session.stopTaking();
  await settledWithin(session.idle(), Math.max(0, deadline - Date.now()));
  session.close(SERVICE_RESTART_CLOSE, 'Service restart');
}

/** Waits for `work` to settle, or `ms` at most. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
