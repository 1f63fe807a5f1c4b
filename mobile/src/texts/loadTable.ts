import type { Strings } from './es';
import type { Language } from './language';
import type { TableShape } from './shape';

/**
 * One language's table, imported: on a phone Metro may put both in the one bundle, and the
 * import settles a moment later all the same (a browser's build has its own, loadTable.web.ts).
 */
export function loadTable(language: Language): TableShape<Strings> | Promise<TableShape<Strings>> {
  return language === 'es'
    ? import('./es').then((module) => module.es)
    : import('./en').then((module) => module.en);
}
