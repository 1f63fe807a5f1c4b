// The socket side of the in-memory peer: a WebSocket look-alike whose every event comes later,
// never inside the call that caused it, as on a real network.
import type { WebSocketLike } from '../socket';

export const CONNECTING = 0;
export const OPEN = 1;
export const CLOSED = 3;

export function later(task: () => void): void {
  setTimeout(task, 0);
}

/** What stands at the other end of the socket. */
export interface SocketEnd {
  attach(socket: PeerSocket): void;
  receive(socket: PeerSocket, data: string): void;
  hangUp(socket: PeerSocket, code: number): void;
}

export class PeerSocket implements WebSocketLike {
  readyState = CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(
    private readonly end: SocketEnd,
    readonly url: string,
  ) {
    end.attach(this);
    later(() => {
      if (this.readyState !== CONNECTING) return;
      this.readyState = OPEN;
      this.onopen?.({});
    });
  }

  send(data: string): void {
    if (this.readyState !== OPEN) throw new Error('WebSocket is not open');
    this.end.receive(this, data);
  }

  close(): void {
    this.end.hangUp(this, 1000);
  }

  /** Ends the socket from the peer's side; the close event follows later. */
  closeWith(code: number): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    later(() => this.onclose?.({ code, reason: '', wasClean: code === 1000 }));
  }
}
