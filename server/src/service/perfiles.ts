/*
 * Serves profiles as publications and as one-off methods, none of which looks at the caller. Lists
 * hold enabled profiles only, ordered by `position` and then id, while a lookup by id also finds a
 * disabled one.
 */
import type { Registry } from '../ddp/registry';
import type { Sql, Store } from '../store/store';

export interface PerfilRow {
  id: string;
  name: string;
  fields: string[];
}

/**
 * Takes a `Sql` rather than the store, so it can also run inside a write's transaction. An unknown
 * id and a disabled profile both give false.
 */
export async function isEnabledPerfil(sql: Sql, id: string): Promise<boolean> {
  const rows = await sql.query('SELECT 1 FROM perfiles WHERE id = $1 AND enabled', [id]);
  return rows.length > 0;
}

const toDoc = (row: PerfilRow) => ({
  collection: 'perfiles' as const,
  doc: { _id: row.id, name: row.name, fields: row.fields },
});

export function registerPerfiles(registry: Registry, store: Store): void {
  registry.publish('perfiles.enabled', {
    tables: ['perfiles'],
    shared: true,
    run: async () => {
      const rows = await store.query<PerfilRow>(
        'SELECT id, name, fields FROM perfiles WHERE enabled ORDER BY position, id',
      );
      return rows.map(toDoc);
    },
  });

  registry.publish('perfiles.mine', {
    tables: ['perfiles'],
    shared: true,
    // Does not filter on `enabled`, so a profile that is later disabled stays visible to those who
    // subscribe by its id.
    run: async ([perfilId]) => {
      const rows = await store.query<PerfilRow>(
        'SELECT id, name, fields FROM perfiles WHERE id = $1',
        [perfilId],
      );
      return rows.map(toDoc);
    },
  });

  registry.method('perfiles.list', {
    run: async () =>
      store.query<{ _id: string; name: string }>(
        'SELECT id AS "_id", name FROM perfiles WHERE enabled ORDER BY position, id',
      ),
  });

  registry.method('perfiles.get', {
    run: async ([perfilId]) => {
      // A null id is answered with null without a query, the same answer an unknown id gets.
      if (perfilId === null) return null;
      const rows = await store.query<PerfilRow>(
        'SELECT id, name, fields FROM perfiles WHERE id = $1',
        [perfilId],
      );
      const row = rows[0];
      return row === undefined ? null : toDoc(row).doc;
    },
  });
}
