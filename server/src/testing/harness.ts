// Test support: the real server on a free port over an in-memory database, real DDP clients and raw sockets.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DDPClient, DDPError, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import { startServer, type RunningServer, type StartOptions } from '../server';
import { openStore, type Store } from '../store/store';

export class TestClock {
  private offsetMs = 0;
  now = (): Date => new Date(Date.now() + this.offsetMs);
  advance(ms: number): void {
    this.offsetMs += ms;
  }
  reset(): void {
    this.offsetMs = 0;
  }
}

export interface Harness {
  server: RunningServer;
  store: Store;
  dataDir: string;
  clock: TestClock;
  wsUrl: string;
  /**
   * A real client, connected; disconnected by `reset`. Each comes from an address of its own
   * (see `loopbackAddress`) unless `from` is given.
   */
  client(storage?: MemoryTokenStorage, from?: string): DDPClient;
  /** A raw socket that has done the DDP handshake, from its own address unless `from` is given. */
  raw(from?: string): Promise<RawSocket>;
  /** Empties accounts and curricula, closes the clients, resets the clock. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const WAIT_LIMIT_MS = 5000;

/** Polls `check` until it holds; fails the test with `what` if it never does. */
export async function eventually(
  what: string,
  check: () => boolean | Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export type Frame = Record<string, unknown> & { msg?: string };

export class RawSocket {
  private readonly frames: Frame[] = [];
  private readonly waiters: {
    match: (frame: Frame) => boolean;
    resolve: (frame: Frame) => void;
  }[] = [];

  /** Settles with the close code once the socket is closed, by either side. */
  readonly closed: Promise<number>;

  private constructor(readonly ws: WebSocket) {
    this.closed = new Promise((resolve) => ws.once('close', (code) => resolve(code)));
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      const waiter = this.waiters.find((candidate) => candidate.match(frame));
      if (waiter === undefined) this.frames.push(frame);
      else {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    });
  }

  static async open(
    url: string,
    from = loopbackAddress(),
    headers: Record<string, string> = {},
  ): Promise<RawSocket> {
    const ws = new WebSocket(url, { localAddress: from, headers });
    const socket = new RawSocket(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return socket;
  }

  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame (already received or to come) that `match` accepts. */
  next(match: (frame: Frame) => boolean, what = 'frame'): Promise<Frame> {
    const index = this.frames.findIndex(match);
    if (index >= 0) return Promise.resolve(this.frames.splice(index, 1)[0] as Frame);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No ${what} arrived`)), WAIT_LIMIT_MS);
      this.waiters.push({
        match,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  /** Frames received and not yet taken by `next`. */
  pending(): Frame[] {
    return [...this.frames];
  }

  /** Takes every frame received and not yet taken. */
  drain(): Frame[] {
    return this.frames.splice(0);
  }

  async call(id: string, method: string, params: unknown[]): Promise<Frame> {
    this.send({ msg: 'method', id, method, params });
    return this.next((frame) => frame.msg === 'result' && frame.id === id, `result of ${method}`);
  }

  close(): void {
    this.ws.close();
  }
}

let loopbacks = 0;
/**
 * A loopback address no other client of this process used: the whole of 127/8 reaches the
 * service on 127.0.0.1, so each test client counts as a client of its own for per-address limits.
 */
export function loopbackAddress(): string {
  loopbacks += 1;
  return `127.${1 + (loopbacks >> 16)}.${(loopbacks >> 8) & 255}.${loopbacks & 255}`;
}

/** A WebSocket class for the ddp client whose connections come from `from`. */
function socketFrom(from: string): WebSocketConstructor {
  return class extends WebSocket {
    constructor(url: string) {
      super(url, { localAddress: from });
    }
  } as unknown as WebSocketConstructor;
}

/** Starts the server once per test file; `extra` adds or overrides options (`database`: where the store opens). */
export async function startHarness(extra: StartOptions = {}): Promise<Harness> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-test-'));
  const store = await openStore(extra.database ?? { kind: 'memory' });
  const clock = new TestClock();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: path.join(dataDir, 'web'),
    consoleDir: path.join(dataDir, 'console'),
    env: {},
    seedImages: false,
    seedDemo: false,
    store,
    now: clock.now,
    ...extra,
  });
  const wsUrl = `${server.url.replace(/^http/, 'ws')}/websocket`;
  const clients: DDPClient[] = [];
  const sockets: RawSocket[] = [];
  return {
    server,
    store,
    dataDir,
    clock,
    wsUrl,
    client(storage = new MemoryTokenStorage(), from = loopbackAddress()) {
      const client = new DDPClient({ url: wsUrl, WebSocket: socketFrom(from), storage });
      clients.push(client);
      return client;
    },
    async raw(from?: string) {
      const socket = await RawSocket.open(wsUrl, from);
      sockets.push(socket);
      socket.send({ msg: 'connect', version: '1', support: ['1'] });
      await socket.next((frame) => frame.msg === 'connected', 'connected');
      return socket;
    },
    async reset() {
      for (const client of clients.splice(0)) client.disconnect();
      for (const socket of sockets.splice(0)) socket.close();
      await store.truncate(['users', 'curriculums', 'password_resets', 'fotos']);
      clock.reset();
    },
    async close() {
      for (const client of clients.splice(0)) client.disconnect();
      for (const socket of sockets.splice(0)) socket.close();
      await server.close();
      await store.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;
/** An e-mail address no other test uses, so per-account limits never cross tests. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${counter}.${Date.now()}@golvanta.test`;
}

export const NEW_PROFILE = {
  name: 'usuario',
  lastname: 'nuevo',
  writtingTo: '',
  picture: '',
  perfilId: 'jugador',
  videos: [],
};

/** A new account, signed in on a fresh client. */
export async function signedInClient(
  h: Harness,
  profile: Record<string, unknown> = {},
): Promise<{ client: DDPClient; id: string }> {
  const client = h.client();
  const id = await client.createUser({
    email: uniqueEmail(),
    password: 'pw',
    profile: { ...NEW_PROFILE, ...profile },
  });
  return { client, id };
}

/** The DDP error a call was refused with; fails the test when it succeeds. */
export async function refusal(promise: Promise<unknown>): Promise<DDPError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof DDPError) return error;
    throw error;
  }
  throw new Error('expected a refusal');
}

/** The message ("<reason> [<error>]") of the DDP error a call is refused with. */
export async function refusalMessage(promise: Promise<unknown>): Promise<string> {
  return (await refusal(promise)).message;
}
