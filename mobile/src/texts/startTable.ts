import type { StartStrings } from './es';
import type { Language } from './language';
import type { TableShape } from './shape';

/**
 * The texts a start shows before anyone signs in, which a browser's build holds in its entry; none
 * here elsewhere (a phone's bundle, development), where the whole table is imported at start.
 */
export const startTable: { language: Language; table: TableShape<StartStrings> } | undefined =
  undefined;
