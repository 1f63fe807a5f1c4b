// Signed-in sessions as the app holds them: each signs up (and so is signed in) and subscribes to
// its own account and the news.
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';

function ready(client: DDPClient, name: string): Promise<void> {
  const handle = client.subscribe(name);
  return new Promise((resolve, reject) => {
    const check = () => {
      if (handle.error() !== undefined) reject(handle.error());
      else if (handle.ready()) resolve();
    };
    handle.onChange(check);
    check();
  });
}

async function session(port: number, index: number): Promise<DDPClient> {
  const client = new DDPClient({
    url: `ws://127.0.0.1:${port}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
  });
  await client.createUser({
    email: `memory.${index}@bench.golvanta.test`,
    password: 'bench-password',
    profile: {
      name: 'Memoria',
      lastname: String(index),
      writtingTo: '',
      picture: '',
      perfilId: 'jugador',
    },
  });
  await Promise.all([ready(client, 'me'), ready(client, 'noticias.all')]);
  return client;
}

/** Opens `count` sessions, ten at a time. */
export async function openSessions(port: number, count: number): Promise<DDPClient[]> {
  const clients: DDPClient[] = [];
  for (let from = 0; from < count; from += 10) {
    const batch = Array.from({ length: Math.min(10, count - from) }, (_, k) =>
      session(port, from + k),
    );
    clients.push(...(await Promise.all(batch)));
  }
  return clients;
}
