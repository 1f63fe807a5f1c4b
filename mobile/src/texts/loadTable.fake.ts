import { en } from './en';
import { es } from './es';
import type { Language } from './language';
import type { TablePart } from './texts';

/** Both tables at hand: a test may read a text while its file is being collected. */
export function loadTable(language: Language): TablePart {
  return language === 'es' ? es : en;
}
