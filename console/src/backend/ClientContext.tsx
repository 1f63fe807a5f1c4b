/*
 * Hands one DDP client down the React tree, so components and hooks reach it without passing it as
 * a prop.
 */
import type { DDPClient } from '@golvanta/ddp';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * Null stands for a missing provider, which `useClient` turns into an error.
 */
const ClientContext = createContext<DDPClient | null>(null);

export function ClientProvider({ client, children }: { client: DDPClient; children: ReactNode }) {
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

export function useClient(): DDPClient {
  const client = useContext(ClientContext);
  if (!client) throw new Error('useClient needs a ClientProvider above it');
  return client;
}
