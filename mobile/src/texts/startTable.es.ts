import { esStart } from './esStart';

/** The Spanish build's entry holds the Spanish texts a start shows. */
export const startTable = { language: 'es', table: esStart } as const;
