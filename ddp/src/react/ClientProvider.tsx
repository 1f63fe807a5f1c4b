import { createContext, useContext, type ReactNode } from 'react';
import type { DDPClient } from '../client';

const ClientContext = createContext<DDPClient | null>(null);

/** Gives the DDP client to every hook below; tests give one linked to a test peer. */
export function ClientProvider({ client, children }: { client: DDPClient; children: ReactNode }) {
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

export function useClient(): DDPClient {
  const client = useContext(ClientContext);
  if (!client) throw new Error('useClient needs a ClientProvider above it');
  return client;
}
