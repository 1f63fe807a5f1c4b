/** The part of the WebSocket interface the client needs: browser, React Native and `ws` all fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/**
 * `ws` in Node also has its own `message` event, which hands over the frame itself: its
 * `onmessage` builds an event object for every frame, a cost a subscription pays per document.
 */
interface FrameEmitter {
  on(event: 'message', listener: (data: unknown) => void): unknown;
  off(event: 'message', listener: (data: unknown) => void): unknown;
}

export function isFrameEmitter(socket: WebSocketLike): socket is WebSocketLike & FrameEmitter {
  const candidate = socket as Partial<FrameEmitter>;
  return typeof candidate.on === 'function' && typeof candidate.off === 'function';
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export const SOCKET_OPEN = 1;
