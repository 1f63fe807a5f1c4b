// A socket whose far end is driven by the test, frame by frame. For unit tests only.
import { parseEJSON, stringifyEJSON } from './ejson';
import type { ClientMessage, ServerMessage } from './protocol';
import type { WebSocketConstructor, WebSocketLike } from './socket';

export class ScriptedSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: ClientMessage[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(parseEJSON(data) as ClientMessage);
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** Opens and completes the handshake. */
  accept(session = 's1'): void {
    this.open();
    this.push({ msg: 'connected', session });
  }

  push(...messages: ServerMessage[]): void {
    for (const message of messages) this.onmessage?.({ data: stringifyEJSON(message) });
  }

  /** The network went away (1006), or the far end closed with `code`. */
  lose(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }

  /** Sent frames of one kind, without the handshake and heartbeat. */
  frames<K extends ClientMessage['msg']>(msg: K): Extract<ClientMessage, { msg: K }>[] {
    return this.sent.filter((m): m is Extract<ClientMessage, { msg: K }> => m.msg === msg);
  }
}

/** A WebSocket class that records every socket it makes. */
export function scriptedSockets(): { WebSocket: WebSocketConstructor; sockets: ScriptedSocket[] } {
  const sockets: ScriptedSocket[] = [];
  const WebSocket = class extends ScriptedSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  };
  return { WebSocket, sockets };
}

/** Resolves after the pending batch of notifications and deferred socket work ran. */
export function settle(rounds = 3): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number): void => {
      if (left === 0) resolve();
      else setTimeout(() => step(left - 1), 0);
    };
    step(rounds);
  });
}

/** Waits (by event-loop turns, not wall time) until `condition` holds. */
export async function until(condition: () => boolean, turns = 500): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('condition never became true');
}
