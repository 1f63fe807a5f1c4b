import { useClient, useCollection } from '@golvanta/ddp/react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { GrowingSubscription, type PagedName } from './growingSubscription';
import type { EventItem, NewsItem, PlatformSettings, ProductItem } from './types';

export interface Feed<T> {
  ready: boolean;
  items: readonly T[];
  /** Asks for the items after the `held` ones shown, when the service may hold more. */
  more(held: number): void;
  /** More items have been asked for and are on their way. */
  loadingMore: boolean;
}

const NEWEST_FIRST = { sort: { createdAt: -1 } } as const;
const notSubscribed = () => () => {};

/** `name` while the caller lives, from when it is `wanted`, growing on request. */
function usePagedSubscription(
  wanted: boolean,
  name: PagedName,
): Pick<Feed<unknown>, 'ready' | 'more' | 'loadingMore'> {
  const client = useClient();
  const [subscription, setSubscription] = useState<GrowingSubscription>();
  useEffect(() => {
    if (!wanted) return;
    const growing = new GrowingSubscription(client, name);
    setSubscription(growing);
    return () => {
      growing.stop();
      setSubscription(undefined);
    };
  }, [wanted, client, name]);
  const subscribe = useMemo(
    () =>
      subscription ? (listener: () => void) => subscription.onChange(listener) : notSubscribed,
    [subscription],
  );
  const ready = () => subscription?.ready() ?? false;
  const loadingMore = () => subscription?.growing() ?? false;
  return {
    ready: useSyncExternalStore(subscribe, ready, ready),
    loadingMore: useSyncExternalStore(subscribe, loadingMore, loadingMore),
    more: (held) => subscription?.more(held),
  };
}

/** `noticias.all` while the caller lives, from when it is `wanted`: the news, newest first. */
export function useNoticias(wanted: boolean): Feed<NewsItem> {
  const subscription = usePagedSubscription(wanted, 'noticias.all');
  return { ...subscription, items: useCollection('noticias', NEWEST_FIRST) };
}

/** `eventos.all` while the caller lives, from when it is `wanted`: the events, newest first. */
export function useEventos(wanted: boolean): Feed<EventItem> {
  const subscription = usePagedSubscription(wanted, 'eventos.all');
  return { ...subscription, items: useCollection('eventos', NEWEST_FIRST) };
}

/** `platform` while the caller lives, from when it is `wanted`: its settings documents. */
export function usePlatform(wanted: boolean): Feed<PlatformSettings> {
  const subscription = usePagedSubscription(wanted, 'platform');
  return { ...subscription, items: useCollection('platform') };
}

/** `productos.all` while the caller lives: the products in the order the client holds them. */
export function useProductos(): Feed<ProductItem> {
  const subscription = usePagedSubscription(true, 'productos.all');
  return { ...subscription, items: useCollection('productos') };
}
