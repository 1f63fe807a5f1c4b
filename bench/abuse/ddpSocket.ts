// A lean DDP socket for the abuse bench: raw frames over `ws`, from a local address of its own
// (any of 127/8 reaches a service on 127.0.0.1), so each counts as the client address it names.
import { WebSocket } from 'ws';

export type Frame = Record<string, unknown> & { msg?: string; id?: string };

export class DdpSocket {
  private readonly waiting: {
    match: (frame: Frame) => boolean;
    resolve: (frame: Frame) => void;
  }[] = [];
  private readonly listeners = new Set<(frame: Frame) => void>();
  private pings = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      for (const listener of this.listeners) listener(frame);
      const index = this.waiting.findIndex((waiter) => waiter.match(frame));
      if (index >= 0) this.waiting.splice(index, 1)[0]?.resolve(frame);
    });
  }

  /** A connected session from `from`; rejects when the service refuses the connection. */
  static async open(url: string, from: string): Promise<DdpSocket> {
    const ws = new WebSocket(url, { localAddress: from, perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
      ws.once('unexpected-response', (_request, response) =>
        reject(new Error(`connection refused with ${response.statusCode}`)),
      );
    });
    const socket = new DdpSocket(ws);
    const connected = socket.next((frame) => frame.msg === 'connected');
    socket.send({ msg: 'connect', version: '1', support: ['1'] });
    await connected;
    return socket;
  }

  send(frame: unknown): void {
    this.ws.send(JSON.stringify(frame));
  }

  /** Frames nobody waits for are dropped: the bench only counts what it asks for. */
  next(match: (frame: Frame) => boolean): Promise<Frame> {
    return new Promise((resolve) => this.waiting.push({ match, resolve }));
  }

  /** Every frame from now on, until the function returned is called. */
  listen(listener: (frame: Frame) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async call(method: string, params: unknown[]): Promise<Frame> {
    const id = `${method}-${(this.pings += 1)}`;
    const answer = this.next((frame) => frame.msg === 'result' && frame.id === id);
    this.send({ msg: 'method', id, method, params });
    return answer;
  }

  /** Milliseconds from a ping sent to its pong. */
  async ping(): Promise<number> {
    const id = `ping-${(this.pings += 1)}`;
    const started = performance.now();
    const pong = this.next((frame) => frame.msg === 'pong' && frame.id === id);
    this.send({ msg: 'ping', id });
    await pong;
    return performance.now() - started;
  }

  close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.ws.once('close', () => resolve()));
    this.ws.close();
    return closed;
  }
}

let addresses = 0;
/** A loopback address no other client of the bench used. */
export function newAddress(): string {
  addresses += 1;
  return `127.${10 + (addresses >> 16)}.${(addresses >> 8) & 255}.${addresses & 255}`;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
