/*
 * Publishes the whole news table, newest first, without looking at who subscribes. `listNoticias`
 * reads the rows and `noticiaDoc` turns each into a document for the `noticias` collection.
 */
import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';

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

/**
 * The id breaks ties, so items with the same `created_at` keep a fixed order from one run to the
 * next.
 */
export function listNoticias(store: Store): Promise<NoticiaRow[]> {
  return store.query<NoticiaRow>(
    'SELECT id, title, image, content, creator, link, created_at FROM noticias ORDER BY created_at DESC, id',
  );
}

export function registerNoticias(registry: Registry, store: Store): void {
  registry.publish('noticias.all', {
    tables: ['noticias'],
    shared: true,
    run: async () => (await listNoticias(store)).map(noticiaDoc),
  });
}
