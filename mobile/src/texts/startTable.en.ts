import { enStart } from './enStart';

/** The English build's entry holds the English texts a start shows. */
export const startTable = { language: 'en', table: enStart } as const;
