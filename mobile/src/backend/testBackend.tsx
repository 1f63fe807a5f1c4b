import { DDPClient } from '@golvanta/ddp';
import { TestPeer } from '@golvanta/ddp/testing';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackendProvider } from './BackendContext';

/** For tests: a client connected to an in-memory peer; call `client.disconnect()` when done. */
export function createTestBackend(): { peer: TestPeer; client: DDPClient } {
  const peer = new TestPeer();
  const client = new DDPClient({ url: 'ws://test/websocket', WebSocket: peer.WebSocket });
  return { peer, client };
}

/** Renders a view under a BackendProvider holding the given client. */
export function renderWithBackend(ui: ReactElement, client: DDPClient) {
  return render(<BackendProvider client={client}>{ui}</BackendProvider>);
}
