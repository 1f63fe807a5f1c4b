import { entryTable } from './entryTable';
import type { Strings } from './es';
import type { Language } from './language';
import type { TableShape } from './shape';

/**
 * One language's table. A browser loads the build of its language, whose entry holds that table,
 * at hand at once; the other language's is a chunk of its own, fetched only if asked for.
 */
export function loadTable(language: Language): TableShape<Strings> | Promise<TableShape<Strings>> {
  if (entryTable?.language === language) return entryTable.table;
  return language === 'es'
    ? import('./es').then((module) => module.es)
    : import('./en').then((module) => module.en);
}
