/*
 * Answers country searches from text indexes held in memory, built from the whole countries table
 * through mirrorTable. A call needs a signed-in user, picks the index for its language and gets at
 * most SEARCH_LIMIT matches. The matches become records that carry both names.
 */
import type { CountryRecord, Language } from '@golvanta/contract';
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

/** One index a language, ordered and matched by that language's names; `any` matches either. */
function indexes(rows: readonly CountryRow[]): Record<Language | 'any', TextIndex<CountryRow>> {
  return {
    es: new TextIndex(rows, (row) => [row.name]),
    en: new TextIndex(rows, (row) => [row.name_en]),
    any: new TextIndex(rows, (row) => [row.name, row.name_en]),
  };
}

/**
 * `name` stays the Spanish one whichever index matched.
 */
const toRecord = (row: CountryRow): CountryRecord => ({
  _id: row.id,
  name: row.name,
  names: { es: row.name, en: row.name_en },
  flag: row.flag,
});

export function registerPaises(registry: Registry, store: Store): void {
  const countries = mirrorTable(store, 'countries', async () =>
    indexes(await store.query<CountryRow>('SELECT id, name, name_en, flag FROM countries')),
  );
  registry.method('pais.search', {
    run: async ([query, language], context) => {
      requireUser(context);
      // Without a language, "alem" finds Germany through its Spanish name; with `en` it finds
      // nothing.
      const index = (await countries())[language ?? 'any'];
      return index.search(query, SEARCH_LIMIT).map(toRecord);
    },
  });
}
