// Test support: a WebSocket proxy in front of the service that can lose one answer, as a link
// that dies just after the service sent it.
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

export interface DroppingProxy {
  /** The address clients connect to instead of the service's. */
  url: string;
  /** The next `result` of a call to `method` is lost, and the link with it. */
  dropNextAnswerOf(method: string): void;
  /** Answers of dropped calls so far. */
  dropped(): number;
  close(): Promise<void>;
}

type Message = { msg?: string; id?: string };

export async function startDroppingProxy(target: string): Promise<DroppingProxy> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  let doomed: string | null = null;
  let dropped = 0;

  server.on('connection', (client) => {
    const upstream = new WebSocket(target);
    const early: RawData[] = [];
    const callIds = new Set<string>();
    upstream.on('open', () => {
      for (const data of early.splice(0)) upstream.send(String(data));
    });
    client.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { msg?: string; id?: string; method?: string };
      if (frame.msg === 'method' && frame.method === doomed && frame.id !== undefined)
        callIds.add(frame.id);
      if (upstream.readyState === WebSocket.OPEN) upstream.send(String(data));
      else early.push(data);
    });
    upstream.on('message', (data) => {
      // A frame holds one message, or an array of them.
      const parsed = JSON.parse(String(data)) as Message | Message[];
      const messages = Array.isArray(parsed) ? parsed : [parsed];
      const lost = (frame: Message) =>
        frame.msg === 'result' && frame.id !== undefined && callIds.has(frame.id);
      if (messages.some(lost)) {
        doomed = null;
        dropped += 1;
        client.terminate();
        upstream.terminate();
        return;
      }
      if (client.readyState === WebSocket.OPEN) client.send(String(data));
    });
    client.on('close', () => upstream.terminate());
    upstream.on('close', () => client.terminate());
    client.on('error', () => upstream.terminate());
    upstream.on('error', () => client.terminate());
  });

  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/websocket`,
    dropNextAnswerOf(method) {
      doomed = method;
    },
    dropped: () => dropped,
    async close() {
      for (const client of server.clients) client.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
