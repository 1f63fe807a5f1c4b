import { SEARCH_LIMIT } from '@golvanta/contract/finders';
import type { Registry } from '../ddp/registry';
import { rankMatches } from '../search/textSearch';
import type { Store } from '../store/store';
import { requireUser } from './requireUser';

interface CountryRow {
  id: string;
  name: string;
  name_en: string;
  flag: string;
}

export function registerPaises(registry: Registry, store: Store): void {
  registry.method('pais.search', {
    run: async ([query], context) => {
      requireUser(context);
      const rows = await store.query<CountryRow>('SELECT id, name, name_en, flag FROM countries');
      return rankMatches(rows, query, (row) => [row.name, row.name_en], SEARCH_LIMIT).map(
        (row) => ({
          _id: row.id,
          name: row.name,
          flag: row.flag,
        }),
      );
    },
  });
}
