import type { UserRecord } from '@golvanta/contract';
import { useCallback, useSyncExternalStore } from 'react';
import { useClient } from './ClientProvider';

// The client tells of every change to the account, its user record's included.
function useAccountValue<T>(read: () => T): T {
  const client = useClient();
  const subscribe = useCallback(
    (listener: () => void) => client.onAccountChange(listener),
    [client],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The signed-in user's record, once it has arrived through `me`. */
export function useCurrentUser(): UserRecord | undefined {
  const client = useClient();
  return useAccountValue(() => client.user<UserRecord>());
}

export function useUserId(): string | null {
  const client = useClient();
  return useAccountValue(() => client.userId());
}

/** True while a password or resume sign-in is outstanding. */
export function useLoggingIn(): boolean {
  const client = useClient();
  return useAccountValue(() => client.loggingIn());
}
