import type { Strings } from './es';
import type { Language } from './language';
import type { TableShape } from './shape';

/** The table a build's entry holds; none but in a browser's build, which names its language. */
export const entryTable: { language: Language; table: TableShape<Strings> } | undefined = undefined;
