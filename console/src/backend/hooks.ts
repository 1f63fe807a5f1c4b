/*
 * Ties the DDP client's subscriptions, collections and account to React. Each hook takes the
 * client from the context and reads it through `useSyncExternalStore`, so a component renders
 * again when the value it reads changes.
 */
import type { DDPError, SubscriptionHandle } from '@golvanta/ddp';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useClient } from './ClientContext';

export interface SubscriptionState {
  ready: boolean;
  /** Set when the service refused the subscription (a missing role, for one). */
  error: DDPError | undefined;
}

/**
 * Used until the effect has made a handle: it listens to nothing and returns an unsubscribe that
 * does nothing.
 */
const idle = () => () => {};

/** Subscribes while the view lives and while `arg` stays the same (none: no argument). */
export function useSubscription(name: string, arg?: string): SubscriptionState {
  const client = useClient();
  const [handle, setHandle] = useState<SubscriptionHandle>();
  // A change of `name` or `arg` stops the old subscription before the next one starts, and
  // unmounting stops the last.
  useEffect(() => {
    const sub = arg === undefined ? client.subscribe(name) : client.subscribe(name, arg);
    setHandle(sub);
    return () => {
      sub.stop();
      setHandle(undefined);
    };
  }, [client, name, arg]);
  // Memoized because `useSyncExternalStore` subscribes anew whenever it is given a different
  // function.
  const subscribe = useMemo(
    () => (handle ? (listener: () => void) => handle.onChange(listener) : idle),
    [handle],
  );
  const ready = useSyncExternalStore(subscribe, () => handle?.ready() ?? false);
  const error = useSyncExternalStore(subscribe, () => handle?.error());
  return { ready, error };
}

/** A live, sorted view of a client-side collection. */
export function useDocuments<T extends { _id: string }>(
  name: string,
  sortKey?: string,
  direction: 1 | -1 = 1,
): readonly T[] {
  const client = useClient();
  // One query object must serve both `subscribe` and `get`; building it on every render would
  // replace the subscription each time.
  const query = useMemo(
    () =>
      client
        .collection<T>(name)
        .find(sortKey === undefined ? undefined : { sort: { [sortKey]: direction } }),
    [client, name, sortKey, direction],
  );
  const subscribe = useCallback((listener: () => void) => query.subscribe(listener), [query]);
  return useSyncExternalStore(subscribe, () => query.get());
}

export interface Account {
  userId: string | null;
  loggingIn: boolean;
}

export function useAccount(): Account {
  const client = useClient();
  const subscribe = useCallback(
    (listener: () => void) => client.onAccountChange(listener),
    [client],
  );
  // Two separate reads of the same account event, since a fresh object as a snapshot would look
  // changed on every check.
  const userId = useSyncExternalStore(subscribe, () => client.userId());
  const loggingIn = useSyncExternalStore(subscribe, () => client.loggingIn());
  return { userId, loggingIn };
}
