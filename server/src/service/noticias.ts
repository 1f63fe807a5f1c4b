/*
 * Publishes the news items as a feed that grows with what the subscriber asks for. The
 * subscriber's arguments and the page size given at registration go through feedLimit, and the
 * result caps the query. The rows are then mapped one by one to client documents.
 */
import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';
import { feedLimit } from './feedPage';

export interface NoticiaRow {
  id: string;
  title: string;
  image: string;
  content: string;
  creator: string;
  link: string;
  created_at: Date;
}

export const noticiaDoc = (row: NoticiaRow) => ({
  collection: 'noticias' as const,
  doc: {
    _id: row.id,
    title: row.title,
    image: row.image,
    content: row.content,
    creator: row.creator,
    link: row.link,
    createdAt: row.created_at,
  },
});

/** The newest `limit` news items, newest first. */
export function listNoticias(store: Store, limit: number): Promise<NoticiaRow[]> {
  // The id breaks ties between equal creation times, so the cut at the limit is repeatable.
  return store.query<NoticiaRow>(
    'SELECT id, title, image, content, creator, link, created_at FROM noticias ORDER BY created_at DESC, id LIMIT $1',
    [limit],
  );
}

export function registerNoticias(registry: Registry, store: Store, page: number): void {
  registry.publish('noticias.all', {
    tables: ['noticias'],
    shared: true,
    run: async (args) => (await listNoticias(store, feedLimit(args, page))).map(noticiaDoc),
  });
}
