// A signed-up account of the service under bench, as the upload routes want it: its id and token.
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';

export interface Uploader {
  userId: string;
  token: string;
}

/**
 * `index` keeps emails apart when two sign-ups fall in the same millisecond; run.ts numbers its
 * batch accounts from 0 and its memory ones from 1000.
 */
export async function account(port: number, index: number): Promise<Uploader> {
  const client = new DDPClient({
    url: `ws://127.0.0.1:${port}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
  });
  client.subscribe('me');
  await client.createUser({
    email: `bench.${Date.now()}.${index}@golvanta.test`,
    password: 'bench-password',
    profile: { name: 'b', lastname: 'b', writtingTo: '', picture: '', perfilId: 'jugador' },
  });
  // The user document may not be readable yet when `createUser` resolves, so this checks every 10
  // ms before its fields are read.
  while (client.user() === undefined) await new Promise((resolve) => setTimeout(resolve, 10));
  const me = client.user() as unknown as {
    _id: string;
    services: { resume: { loginTokens: { hashedToken: string }[] } };
  };
  client.disconnect();
  // The token handed on is the stored hash, or an empty string if the list has no entry.
  return { userId: me._id, token: me.services.resume.loginTokens[0]?.hashedToken ?? '' };
}
