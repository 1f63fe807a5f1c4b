import { en } from './en';
import { es } from './es';
import type { Strings } from './es';
import type { Language } from './language';
import type { TableShape } from './shape';

/** Both tables at hand: a test may read a text while its file is being collected. */
export function loadTable(language: Language): TableShape<Strings> {
  return language === 'es' ? es : en;
}
