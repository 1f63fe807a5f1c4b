import type {
  CollectionName,
  Collections,
  PublicationArgs,
  PublicationName,
} from '@golvanta/contract';
import type { SubscriptionHandle } from '@golvanta/ddp';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useBackend } from './BackendContext';
import type { UserRecord } from './types';

const noSubscription = () => () => {};

/** The same value for as long as its JSON form stays the same, whatever the reference. */
function useStableValue<T>(value: T): T {
  const key = JSON.stringify(value) ?? '';
  const [held, setHeld] = useState({ key, value });
  if (held.key !== key) {
    setHeld({ key, value });
    return value;
  }
  return held.value;
}

/** Subscribes while the calling view lives (or until its arguments change); true once ready. */
export function useSubscription<N extends PublicationName>(
  name: N,
  ...args: PublicationArgs<N>
): boolean {
  return useSubscriptionWhile(true, name, ...args);
}

/** As `useSubscription`, while `wanted` holds; not subscribed, and so not ready, while it does not. */
export function useSubscriptionWhile<N extends PublicationName>(
  wanted: boolean,
  name: N,
  ...args: PublicationArgs<N>
): boolean {
  const client = useBackend();
  const stableArgs = useStableValue(args);
  const [handle, setHandle] = useState<SubscriptionHandle>();

  useEffect(() => {
    if (!wanted) return;
    const subscription = client.subscribe(name, ...stableArgs);
    setHandle(subscription);
    return () => {
      subscription.stop();
      setHandle(undefined);
    };
  }, [wanted, client, name, stableArgs]);

  const subscribe = useMemo(
    () => (handle ? (listener: () => void) => handle.onChange(listener) : noSubscription),
    [handle],
  );
  const ready = () => handle?.ready() ?? false;
  return useSyncExternalStore(subscribe, ready, ready);
}

/** The documents of a client-side collection, live; insertion order unless sorted. */
export function useCollection<C extends CollectionName>(
  name: C,
  options?: { sort?: Record<string, 1 | -1> },
): readonly Collections[C][] {
  const client = useBackend();
  const sort = useStableValue(options?.sort);
  const query = useMemo(
    () => client.collection<Collections[C]>(name).find(sort ? { sort } : undefined),
    [client, name, sort],
  );
  const subscribe = useCallback((listener: () => void) => query.subscribe(listener), [query]);
  const get = useCallback(() => query.get(), [query]);
  return useSyncExternalStore(subscribe, get, get);
}

function useAccountValue<T>(read: () => T, alsoUsers = false): T {
  const client = useBackend();
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopAccount = client.onAccountChange(listener);
      const stopUsers = alsoUsers ? client.collection('users').subscribe(listener) : undefined;
      return () => {
        stopAccount();
        stopUsers?.();
      };
    },
    [client, alsoUsers],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The signed-in user's record, once it has arrived through `me`. */
export function useCurrentUser(): UserRecord | undefined {
  const client = useBackend();
  return useAccountValue(() => client.user<UserRecord>(), true);
}

export function useUserId(): string | null {
  const client = useBackend();
  return useAccountValue(() => client.userId());
}

/** True while a password or resume sign-in is outstanding. */
export function useLoggingIn(): boolean {
  const client = useBackend();
  return useAccountValue(() => client.loggingIn());
}
