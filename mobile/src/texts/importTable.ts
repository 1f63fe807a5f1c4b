import type { Language } from './language';
import type { TablePart } from './texts';

/**
 * A whole table, imported: each is a chunk of its own where there are chunks (development in a
 * browser); on a phone Metro may put both in the one bundle, and the import settles a moment
 * later all the same. A browser's build for one language fetches none (importTable.built.ts).
 */
export function importTable(language: Language): Promise<TablePart> {
  return language === 'es'
    ? import('./es').then((module) => module.es)
    : import('./en').then((module) => module.en);
}
