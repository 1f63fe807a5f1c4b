import { useCollection, useSubscription, useSubscriptionWhile } from '@golvanta/ddp/react';
import type { EventItem, NewsItem, PlatformSettings, ProductItem } from './types';

export interface Feed<T> {
  ready: boolean;
  items: readonly T[];
}

const NEWEST_FIRST = { sort: { createdAt: -1 } } as const;

/** `noticias.all` while the caller lives, from when it is `wanted`: the news, newest first. */
export function useNoticias(wanted: boolean): Feed<NewsItem> {
  const { ready } = useSubscriptionWhile(wanted, 'noticias.all');
  return { ready, items: useCollection('noticias', NEWEST_FIRST) };
}

/** `eventos.all` while the caller lives, from when it is `wanted`: the events, newest first. */
export function useEventos(wanted: boolean): Feed<EventItem> {
  const { ready } = useSubscriptionWhile(wanted, 'eventos.all');
  return { ready, items: useCollection('eventos', NEWEST_FIRST) };
}

/** `platform` while the caller lives, from when it is `wanted`: its settings documents. */
export function usePlatform(wanted: boolean): Feed<PlatformSettings> {
  const { ready } = useSubscriptionWhile(wanted, 'platform');
  return { ready, items: useCollection('platform') };
}

/** `productos.all` while the caller lives: the products in the order the client holds them. */
export function useProductos(): Feed<ProductItem> {
  const { ready } = useSubscription('productos.all');
  return { ready, items: useCollection('productos') };
}
