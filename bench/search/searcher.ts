// The searching app's side, in a thread of its own: its parsing and collection pauses stay out
// of the service's thread, as a phone's would. It answers each search with the time it took.
import { parentPort, workerData } from 'node:worker_threads';
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import { screenQuery } from './queries';

export type SearcherRequest = { criteria: Record<string, unknown> } | { stop: true };
export type SearcherReply = { userId: string } | { took: number; found: number };

const port = parentPort;
if (port === null) throw new Error('searcher.ts runs as a worker thread');
const { url } = workerData as { url: string };

const client = new DDPClient({
  url,
  WebSocket: WebSocket as unknown as WebSocketConstructor,
  storage: new MemoryTokenStorage(),
});
const userId = await client.createUser({
  email: `searcher.${Date.now()}@bench.test`,
  password: 'bench',
  profile: { perfilId: 'jugador' },
});
port.postMessage({ userId } satisfies SearcherReply);

// The screen sends the rows of its previous search along with the next one.
let previous: unknown[] = [];
port.on('message', async (request: SearcherRequest) => {
  if ('stop' in request) {
    client.disconnect();
    port.close();
    return;
  }
  const started = performance.now();
  previous = await client.call<unknown[]>('users.find', screenQuery(request.criteria, previous));
  port.postMessage({
    took: performance.now() - started,
    found: previous.length,
  } satisfies SearcherReply);
});
