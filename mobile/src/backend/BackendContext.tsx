import type { DDPClient } from '@golvanta/ddp';
import { createContext, useContext, type ReactNode } from 'react';

const BackendContext = createContext<DDPClient | null>(null);

/** Gives the DDP client to every hook below; tests give one built on a test peer. */
export function BackendProvider({ client, children }: { client: DDPClient; children: ReactNode }) {
  return <BackendContext.Provider value={client}>{children}</BackendContext.Provider>;
}

export function useBackend(): DDPClient {
  const client = useContext(BackendContext);
  if (!client) throw new Error('useBackend needs a BackendProvider above it');
  return client;
}
