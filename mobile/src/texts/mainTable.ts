import type { MainStrings } from './es';
import type { Language } from './language';
import type { TableShape } from './shape';

/**
 * The main screen's texts, which a browser's build holds in the main screen's chunk; none here
 * elsewhere, where the whole table is imported at start.
 */
export const mainTable: { language: Language; table: TableShape<MainStrings> } | undefined =
  undefined;
