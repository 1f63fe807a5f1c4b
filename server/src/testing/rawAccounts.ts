// Raw DDP connections signed in by password, each with a login token of its own.
import assert from 'node:assert/strict';
import { passwordDigest } from '@golvanta/contract';
import { RawSocket, type Harness } from './harness';

/** A connection that has done the handshake (with `clientId` when given); the caller closes it. */
export async function openedSocket(h: Harness, clientId?: string): Promise<RawSocket> {
  const socket = await RawSocket.open(h.wsUrl);
  socket.send({ msg: 'connect', version: '1', support: ['1'], clientId });
  await socket.next((frame) => frame.msg === 'connected', 'connected');
  return socket;
}

/** A new connection signed in as `email`, with a new token. */
export async function signedInSocket(
  h: Harness,
  email: string,
  password: string,
  clientId?: string,
): Promise<RawSocket> {
  const socket = await openedSocket(h, clientId);
  const login = { user: { email }, password: passwordDigest(password) };
  const answer = await socket.call('signin', 'login', [login]);
  assert.equal(answer.error, undefined, `${email} signs in`);
  return socket;
}

/** Creates an account through the service; answers its id. */
export async function createdAccount(
  h: Harness,
  email: string,
  password: string,
  profile: Record<string, unknown> = {},
): Promise<string> {
  const socket = await openedSocket(h);
  const options = {
    email,
    password: passwordDigest(password),
    profile: { perfilId: 'jugador', ...profile },
  };
  const answer = await socket.call('create', 'createUser', [options]);
  socket.close();
  assert.equal(answer.error, undefined, `${email} is created`);
  return (answer.result as { id: string }).id;
}
