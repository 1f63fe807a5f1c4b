import { useCollection, useSubscription } from './hooks';
import type { EventItem, NewsItem, PlatformSettings, ProductItem } from './types';

export interface Feed<T> {
  ready: boolean;
  items: readonly T[];
}

const NEWEST_FIRST = { sort: { createdAt: -1 } } as const;

/** `noticias.all` while the caller lives: the news, newest first. */
export function useNoticias(): Feed<NewsItem> {
  const ready = useSubscription('noticias.all');
  return { ready, items: useCollection('noticias', NEWEST_FIRST) };
}

/** `eventos.all` while the caller lives: the events, newest first. */
export function useEventos(): Feed<EventItem> {
  const ready = useSubscription('eventos.all');
  return { ready, items: useCollection('eventos', NEWEST_FIRST) };
}

/** `platform` while the caller lives: its settings documents. */
export function usePlatform(): Feed<PlatformSettings> {
  const ready = useSubscription('platform');
  return { ready, items: useCollection('platform') };
}

/** `productos.all` while the caller lives: the products in the order the client holds them. */
export function useProductos(): Feed<ProductItem> {
  const ready = useSubscription('productos.all');
  return { ready, items: useCollection('productos') };
}
