import { EJSONDecoder, stringifyEJSON } from './ejson';
import {
  connectMessage,
  SERVICE_RESTART_CLOSE,
  type ClientMessage,
  type ServerMessage,
} from './protocol';
import {
  isFrameEmitter,
  SOCKET_OPEN,
  type WebSocketConstructor,
  type WebSocketLike,
} from './socket';

export type ConnectionStatus = 'connecting' | 'connected' | 'offline';

export interface ConnectionOptions {
  url: string;
  WebSocket: WebSocketConstructor;
  heartbeatIntervalMs: number;
  heartbeatTimeoutMs: number;
  reconnectMinMs: number;
  reconnectMaxMs: number;
  clientId?: string;
}

export interface ConnectionEvents {
  /** The DDP handshake finished on a fresh socket. */
  connected(session: string): void;
  /** Every message other than the handshake and heartbeat ones. */
  message(message: ServerMessage): void;
  /** The link was lost (or closed by us); nothing sent before this will be answered. */
  disconnected(): void;
  status(status: ConnectionStatus): void;
}

const noop = (): void => {};

/** The close code of a WebSocket close event (browser, React Native and `ws` all carry one). */
function closeCode(event: unknown): number | undefined {
  const code = (event as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** Delay before reconnect attempt `attempt` (0-based): exponential, capped, with "equal jitter". */
export function backoffDelay(
  attempt: number,
  minMs: number,
  maxMs: number,
  random: number,
): number {
  const base = Math.min(maxMs, minMs * 2 ** attempt);
  return base / 2 + (random * base) / 2;
}

/** One DDP link: socket lifecycle, handshake, heartbeat and reconnection. */
export class Connection {
  private socket: WebSocketLike | null = null;
  private current: ConnectionStatus = 'offline';
  private wanted = false;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private lastReceived = 0;
  /** The current socket has completed the DDP handshake. */
  private handshaken = false;
  private stamped = false;
  private readonly unstamp = (): void => {
    this.stamped = false;
  };
  private pingSentAt = 0;
  private readonly decoder = new EJSONDecoder();

  constructor(
    private readonly options: ConnectionOptions,
    private readonly events: ConnectionEvents,
  ) {}

  status(): ConnectionStatus {
    return this.current;
  }

  start(): void {
    this.wanted = true;
    if (this.socket === null && this.retryTimer === null) this.open();
  }

  /** Closes for good: no reconnection, no timers left. */
  stop(): void {
    this.wanted = false;
    this.clearRetry();
    if (this.socket === null) {
      this.setStatus('offline');
      return;
    }
    this.drop();
    this.lost();
  }

  /** Sends when the socket is open; otherwise the message is lost, as on a dead network. */
  send(message: ClientMessage): void {
    const socket = this.socket;
    if (socket !== null && socket.readyState === SOCKET_OPEN) socket.send(stringifyEJSON(message));
  }

  private open(): void {
    this.setStatus('connecting');
    let socket: WebSocketLike;
    try {
      socket = new this.options.WebSocket(this.options.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    this.handshaken = false;
    socket.onopen = () => {
      this.touch();
      this.armHeartbeat(this.options.heartbeatIntervalMs);
      this.send(connectMessage(this.options.clientId));
    };
    if (isFrameEmitter(socket)) socket.on('message', this.receive);
    else socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = noop; // a close event follows
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      // Only a link that got as far as its handshake: a service that keeps closing at once on
      // every new socket must still be tried with backoff.
      const atOnce = closeCode(event) === SERVICE_RESTART_CLOSE && this.handshaken;
      this.detach(socket);
      this.lost(atOnce);
    };
  }

  /** A field, not a method: `ws` calls it for each frame with no wrapper between. */
  private readonly receive = (data: unknown): void => {
    // One clock read per burst of frames: on some machines it costs as much as parsing a frame.
    if (!this.stamped) {
      this.stamped = true;
      this.lastReceived = Date.now();
      queueMicrotask(this.unstamp);
    }
    let decoded: unknown;
    try {
      // `ws` hands over a Buffer, whose own toString is quicker than String().
      const text = typeof data === 'string' ? data : (data as { toString(): string }).toString();
      decoded = this.decoder.parse(text);
    } catch {
      return; // not JSON: ignore, as a peer speaking garbage is not fatal
    }
    if (Array.isArray(decoded)) for (const message of decoded) this.handle(message);
    else this.handle(decoded);
  };

  private handle(decoded: unknown): void {
    // Checked inline (as the decoder's common case is): every message passes here.
    if (typeof decoded !== 'object' || decoded === null) return;
    const message = decoded as ServerMessage;
    if (typeof message.msg !== 'string') return;
    switch (message.msg) {
      case 'connected':
        this.attempts = 0;
        this.handshaken = true;
        this.setStatus('connected');
        this.events.connected(message.session);
        return;
      case 'failed':
        this.drop();
        this.lost();
        return;
      case 'ping':
        this.send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
        return;
      case 'pong':
        return;
      default:
        this.events.message(message);
    }
  }

  private touch(): void {
    this.lastReceived = Date.now();
  }

  // The idle timer is re-armed lazily from `lastReceived` so the receive path only stores a number.
  private armHeartbeat(delay: number): void {
    this.heartbeatTimer = setTimeout(() => this.checkIdle(), delay);
  }

  private checkIdle(): void {
    this.heartbeatTimer = null;
    const idle = Date.now() - this.lastReceived;
    const interval = this.options.heartbeatIntervalMs;
    if (idle < interval) {
      this.armHeartbeat(interval - idle);
      return;
    }
    this.pingSentAt = Date.now();
    this.send({ msg: 'ping' });
    this.pingTimer = setTimeout(() => this.checkPong(), this.options.heartbeatTimeoutMs);
  }

  private checkPong(): void {
    this.pingTimer = null;
    if (this.lastReceived >= this.pingSentAt) {
      const idle = Date.now() - this.lastReceived;
      this.armHeartbeat(Math.max(0, this.options.heartbeatIntervalMs - idle));
      return;
    }
    this.drop();
    this.lost();
  }

  /** Forgets the socket at once: a dead link may take long to report its own close. */
  private drop(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.detach(socket);
    try {
      socket.close();
    } catch {
      // already closing
    }
  }

  private detach(socket: WebSocketLike): void {
    socket.onopen = noop;
    socket.onmessage = noop;
    if (isFrameEmitter(socket)) socket.off('message', this.receive);
    socket.onclose = noop;
    socket.onerror = noop;
    if (this.socket === socket) this.socket = null;
    this.clearHeartbeat();
  }

  private lost(atOnce = false): void {
    this.setStatus('offline');
    this.events.disconnected();
    if (this.wanted) this.scheduleRetry(atOnce);
  }

  private scheduleRetry(atOnce = false): void {
    this.setStatus('offline');
    const { reconnectMinMs, reconnectMaxMs } = this.options;
    const delay = atOnce
      ? 0
      : backoffDelay(this.attempts++, reconnectMinMs, reconnectMaxMs, Math.random());
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.wanted) this.open();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private clearHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearTimeout(this.heartbeatTimer);
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.heartbeatTimer = null;
    this.pingTimer = null;
  }

  private setStatus(status: ConnectionStatus): void {
    if (this.current === status) return;
    this.current = status;
    this.events.status(status);
  }
}
