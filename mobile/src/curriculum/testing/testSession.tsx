/*
 * Builds a signed-in client over an in-memory peer for the curriculum tests. `startSession`
 * prepares the peer, logs in and waits for the `me` subscription, so a test that awaits it can
 * render at once inside `wrapper` and later read the saves through `saved`.
 */
import { DDPClient } from '@golvanta/ddp';
import { TestPeer } from '@golvanta/ddp/testing';
import type { ReactNode } from 'react';
import { BackendProvider } from '../../backend/BackendContext';

export interface TestSession {
  peer: TestPeer;
  client: DDPClient;
  wrapper(props: { children: ReactNode }): ReactNode;
  /** Upserts received so far, as the service saw them. */
  saved(): Record<string, unknown>[];
}

/** A signed-in player (profile type `jugador`, `me` ready) against an in-memory peer publishing
 * that type with the given section codes (unknown codes too). */
export async function startSession(sections: readonly string[] = []): Promise<TestSession> {
  const peer = new TestPeer();
  // The user has to exist before the login below, which uses the same e-mail and password.
  peer.addUser({
    _id: 'u1',
    email: 'ana@example.com',
    password: 'secret',
    profile: { name: 'Ana', lastname: 'Pérez', picture: '', perfilId: 'jugador' },
    services: { resume: { loginTokens: [{ hashedToken: 'hashed-1' }] } },
  });
  // Echoes the requested id back as the document's `_id`, so whichever profile type is asked for
  // gets these sections.
  peer.publish('perfiles.mine', ([id]) => [
    { collection: 'perfiles', doc: { _id: String(id), name: 'Tipo', fields: [...sections] } },
  ]);
  peer.method('curriculums.upsert', () => ({ _id: 'c1' }));
  const client = new DDPClient({ url: 'ws://test/websocket', WebSocket: peer.WebSocket });
  await client.loginWithPassword('ana@example.com', 'secret');
  const me = client.subscribe('me');
  // Changes can arrive before the subscription is ready; those are passed over, and the listener
  // is removed once it is.
  await new Promise<void>((resolve) => {
    const stop = me.onChange(() => {
      if (!me.ready()) return;
      stop();
      resolve();
    });
  });
  return {
    peer,
    client,
    wrapper: ({ children }) => <BackendProvider client={client}>{children}</BackendProvider>,
    // Filters the peer's call log anew each time, so it also covers upserts made after the session
    // started.
    saved: () =>
      peer.calls
        .filter((call) => call.name === 'curriculums.upsert')
        .map((call) => (call.args[0] as { fields: Record<string, unknown> }).fields),
  };
}
