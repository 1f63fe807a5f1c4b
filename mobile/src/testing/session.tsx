import type { CurriculumFields, CurriculumRecord } from '@golvanta/contract';
import { DDPClient } from '@golvanta/ddp';
import { TestPeer } from '@golvanta/ddp/testing';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { ClientProvider } from '@golvanta/ddp/react';
import { closeAfterTest } from './openClients';

/** A client linked to an in-memory peer, and the ways to render a screen against it. */
export interface TestSession {
  peer: TestPeer;
  client: DDPClient;
  wrapper(props: { children: ReactNode }): ReactNode;
  render(ui: ReactElement): ReturnType<typeof render>;
  /** The curriculum fields of each `curriculums.upsert` received so far, in order. */
  saved(): Record<string, unknown>[];
}

/** What `curriculums.get` answers for the session's user holding `fields` (kept as given). */
export function storedCurriculum(fields: Record<string, unknown>): CurriculumRecord {
  const at = new Date(0);
  const held = fields as CurriculumFields;
  return { _id: 'c1', createdBy: 'u1', fields: held, createdAt: at, updatedAt: at };
}

/** A signed-out client on a fresh peer; the Jest setup closes it after the test. */
export function createSession(): TestSession {
  const peer = new TestPeer();
  const client = new DDPClient({ url: 'ws://test/websocket', WebSocket: peer.WebSocket });
  closeAfterTest(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ClientProvider client={client}>{children}</ClientProvider>
  );
  return {
    peer,
    client,
    wrapper,
    render: (ui) => render(ui, { wrapper }),
    saved: () =>
      peer.calls
        .filter((call) => call.name === 'curriculums.upsert')
        .map((call) => (call.args[0] as { fields: Record<string, unknown> }).fields),
  };
}

/**
 * A signed-in player (profile type `jugador`, `me` ready) on a peer that publishes that type
 * with the given section codes (unknown codes too) and accepts curriculum upserts.
 */
export async function startSession(sections: readonly string[] = []): Promise<TestSession> {
  const session = createSession();
  const { peer, client } = session;
  peer.addUser({
    _id: 'u1',
    email: 'ana@example.com',
    password: 'secret',
    profile: { name: 'Ana', lastname: 'Pérez', picture: '', perfilId: 'jugador' },
    services: { resume: { loginTokens: [{ hashedToken: 'hashed-1' }] } },
  });
  peer.publish('perfiles.mine', ([id]) => [
    {
      collection: 'perfiles',
      doc: {
        _id: String(id),
        name: 'Tipo',
        names: { es: 'Tipo', en: 'Type' },
        fields: [...sections],
      },
    },
  ]);
  peer.method('curriculums.upsert', () => ({ _id: 'c1' }));
  await client.loginWithPassword('ana@example.com', 'secret');
  const me = client.subscribe('me');
  await new Promise<void>((resolve) => {
    const stop = me.onChange(() => {
      if (!me.ready()) return;
      stop();
      resolve();
    });
  });
  return session;
}
