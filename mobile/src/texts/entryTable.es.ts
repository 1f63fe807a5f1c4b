import { es } from './es';

/** The Spanish build's entry holds the Spanish table. */
export const entryTable = { language: 'es', table: es } as const;
