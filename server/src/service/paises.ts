/*
 * Answers country searches for signed-in users from a text index built over the whole `countries`
 * table, returning at most `SEARCH_LIMIT` matches.
 */
import { SEARCH_LIMIT } from '@golvanta/contract/finders';
import type { Registry } from '../ddp/registry';
import { TextIndex } from '../search/textSearch';
import type { Store } from '../store/store';
import { mirrorTable } from '../store/tableMirror';
import { requireUser } from './requireUser';

interface CountryRow {
  id: string;
  name: string;
  name_en: string;
  flag: string;
}

export function registerPaises(registry: Registry, store: Store): void {
  const countries = mirrorTable(store, 'countries', async () => {
    const rows = await store.query<CountryRow>('SELECT id, name, name_en, flag FROM countries');
    // Both names are indexed but only `name` is returned, so a match on `name_en` can show a name
    // without the searched text.
    return new TextIndex(rows, (row) => [row.name, row.name_en]);
  });
  registry.method('pais.search', {
    run: async ([query], context) => {
      requireUser(context);
      return (await countries()).search(query, SEARCH_LIMIT).map((row) => ({
        _id: row.id,
        name: row.name,
        flag: row.flag,
      }));
    },
  });
}
