/*
 * Serves the profile types in two ways: as publications to subscribe to and as methods that answer
 * once. Both read the same column list and shape names through the same helper, so a type looks
 * alike on either route. The lists hold enabled types, while the two lookups that fetch one type
 * by id ignore that flag.
 */
import type { Registry } from '../ddp/registry';
import type { Sql, Store } from '../store/store';

export interface PerfilRow {
  id: string;
  name: string;
  name_en: string;
  fields: string[];
}

/**
 * A type without an English name gets its Spanish one, so `names.en` has a text to show.
 */
const COLUMNS = 'id, name, coalesce(name_en, name) AS name_en, fields';
const namesOf = (row: Pick<PerfilRow, 'name' | 'name_en'>) => ({ es: row.name, en: row.name_en });

/**
 * False for an unknown id as well as for a disabled type.
 */
export async function isEnabledPerfil(sql: Sql, id: string): Promise<boolean> {
  const rows = await sql.query('SELECT 1 FROM perfiles WHERE id = $1 AND enabled', [id]);
  return rows.length > 0;
}

const toDoc = (row: PerfilRow) => ({
  collection: 'perfiles' as const,
  doc: { _id: row.id, name: row.name, names: namesOf(row), fields: row.fields },
});

export function registerPerfiles(registry: Registry, store: Store): void {
  registry.publish('perfiles.enabled', {
    tables: ['perfiles'],
    shared: true,
    run: async () => {
      const rows = await store.query<PerfilRow>(
        `SELECT ${COLUMNS} FROM perfiles WHERE enabled ORDER BY position, id`,
      );
      return rows.map(toDoc);
    },
  });

  registry.publish('perfiles.mine', {
    tables: ['perfiles'],
    shared: true,
    // No check of `enabled`: a type switched off later still resolves for accounts that hold it.
    run: async ([perfilId]) => {
      const rows = await store.query<PerfilRow>(`SELECT ${COLUMNS} FROM perfiles WHERE id = $1`, [
        perfilId,
      ]);
      return rows.map(toDoc);
    },
  });

  registry.method('perfiles.list', {
    run: async () => {
      const rows = await store.query<PerfilRow>(
        `SELECT ${COLUMNS} FROM perfiles WHERE enabled ORDER BY position, id`,
      );
      return rows.map((row) => ({ _id: row.id, name: row.name, names: namesOf(row) }));
    },
  });

  registry.method('perfiles.get', {
    run: async ([perfilId]) => {
      // An account may have no type yet; null is answered without a query.
      if (perfilId === null) return null;
      const rows = await store.query<PerfilRow>(`SELECT ${COLUMNS} FROM perfiles WHERE id = $1`, [
        perfilId,
      ]);
      const row = rows[0];
      return row === undefined ? null : toDoc(row).doc;
    },
  });
}
