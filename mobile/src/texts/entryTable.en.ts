import { en } from './en';

/** The English build's entry holds the English table. */
export const entryTable = { language: 'en', table: en } as const;
