import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';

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

/** Oldest first: the app shows products in the order its copy received them. */
export function listProductos(store: Store): Promise<ProductoRow[]> {
  return store.query<ProductoRow>(
    'SELECT id, title, image, descripcion, precio, enlace, created_at FROM productos ORDER BY created_at, id',
  );
}

export function registerProductos(registry: Registry, store: Store): void {
  registry.publish('productos.all', {
    tables: ['productos'],
    shared: true,
    run: async () => (await listProductos(store)).map(productoDoc),
  });
}
