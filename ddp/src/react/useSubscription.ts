import type { DDPError, PublicationArgs, PublicationName } from '@golvanta/contract';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { SubscriptionHandle } from '../client';
import { useClient } from './ClientProvider';
import { useStableValue } from './useStableValue';

export interface SubscriptionState {
  /** The service has sent every document of the first answer. */
  ready: boolean;
  /** Set when the service refused or stopped the subscription (a missing role, for one). */
  error: DDPError | undefined;
}

const noSubscription = () => () => {};

/** Subscribes while the calling view lives (or until its arguments change). */
export function useSubscription<N extends PublicationName>(
  name: N,
  ...args: PublicationArgs<N>
): SubscriptionState {
  return useSubscriptionWhile(true, name, ...args);
}

/** As `useSubscription`, while `wanted` holds; not subscribed, and so not ready, while it does not. */
export function useSubscriptionWhile<N extends PublicationName>(
  wanted: boolean,
  name: N,
  ...args: PublicationArgs<N>
): SubscriptionState {
  const client = useClient();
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
  const error = () => handle?.error();
  return {
    ready: useSyncExternalStore(subscribe, ready, ready),
    error: useSyncExternalStore(subscribe, error, error),
  };
}
