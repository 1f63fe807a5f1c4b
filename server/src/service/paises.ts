import { z } from 'zod';
import type { Registry } from '../ddp/registry';
import { rankMatches } from '../search/textSearch';
import type { Store } from '../store/store';
import { text } from '../validation';
import { requireUser } from './requireUser';

export const SEARCH_LIMIT = 30;
export const searchText = text(100);

interface CountryRow {
  id: string;
  name: string;
  name_en: string;
  flag: string;
}

export function registerPaises(registry: Registry, store: Store): void {
  registry.method('pais.search', {
    args: z.tuple([searchText]),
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
