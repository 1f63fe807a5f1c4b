import { esMain } from './esMain';

/** The Spanish build's main screen chunk holds the Spanish main screen's texts. */
export const mainTable = { language: 'es', table: esMain } as const;
