import type { Strings } from './es';
import { enMain } from './enMain';
import { enStart } from './enStart';
import type { TableShape } from './shape';

/** The English text table: the same keys and option values as the Spanish one, in the same parts. */
export const en = { ...enStart, ...enMain } as const satisfies TableShape<Strings>;
