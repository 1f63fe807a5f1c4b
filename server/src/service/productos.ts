import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';
import { feedLimit } from './feedPage';

export interface ProductoRow {
  id: string;
  title: string;
  image: string;
  descripcion: string;
  /** A number or a text, shown as stored. */
  precio: number | string;
  enlace: string;
  created_at: Date;
}

export const productoDoc = (row: ProductoRow) => ({
  collection: 'productos' as const,
  doc: {
    _id: row.id,
    title: row.title,
    image: row.image,
    descripcion: row.descripcion,
    precio: row.precio,
    enlace: row.enlace,
  },
});

/**
 * The first `limit` products, oldest first: the app shows them in the order its copy received
 * them, so the first ones are the top of its list and more arrive at its end.
 */
export function listProductos(store: Store, limit: number): Promise<ProductoRow[]> {
  return store.query<ProductoRow>(
    'SELECT id, title, image, descripcion, precio, enlace, created_at FROM productos ORDER BY created_at, id LIMIT $1',
    [limit],
  );
}

export function registerProductos(registry: Registry, store: Store, page: number): void {
  registry.publish('productos.all', {
    tables: ['productos'],
    shared: true,
    run: async (args) => (await listProductos(store, feedLimit(args, page))).map(productoDoc),
  });
}
