/*
 * Publishes the `eventos` feed to clients, newest first. The subscription's arguments become a row
 * limit in `feedLimit`, `listEventos` runs the query with it, and `eventoDoc` turns each row into
 * a DDP document.
 */
import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';
import { feedLimit } from './feedPage';

export interface EventoRow {
  id: string;
  title: string;
  image: string;
  place: string;
  date: string;
  description: string;
  lat: number;
  lng: number;
  created_at: Date;
}

export const eventoDoc = (row: EventoRow) => ({
  collection: 'eventos' as const,
  doc: {
    _id: row.id,
    title: row.title,
    image: row.image,
    place: row.place,
    date: row.date,
    description: row.description,
    lat: row.lat,
    lng: row.lng,
    createdAt: row.created_at,
  },
});

/** The newest `limit` events, newest first. */
export function listEventos(store: Store, limit: number): Promise<EventoRow[]> {
  // Events with an equal `created_at` are ordered by `id`; without that, which of them falls
  // inside the limit could change between runs.
  return store.query<EventoRow>(
    'SELECT id, title, image, place, date, description, lat, lng, created_at FROM eventos ORDER BY created_at DESC, id LIMIT $1',
    [limit],
  );
}

export function registerEventos(registry: Registry, store: Store, page: number): void {
  registry.publish('eventos.all', {
    tables: ['eventos'],
    shared: true,
    run: async (args) => (await listEventos(store, feedLimit(args, page))).map(eventoDoc),
  });
}
