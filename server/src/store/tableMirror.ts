import type { Store, Table } from './store';

/**
 * What `build` makes of a rarely written table, kept in memory: built on the first read and again
 * on the first read after the store reports a change to the table.
 */
export function mirrorTable<T>(
  store: Store,
  table: Table,
  build: () => Promise<T>,
): () => Promise<T> {
  let current: Promise<T> | undefined;
  store.onChange((change) => {
    if (change.table === table) current = undefined;
  });
  return () => {
    if (current !== undefined) return current;
    const building = build();
    current = building;
    // A failed build is not kept: the next read tries again.
    building.catch(() => {
      if (current === building) current = undefined;
    });
    return building;
  };
}
