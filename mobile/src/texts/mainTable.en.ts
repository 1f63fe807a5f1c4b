import { enMain } from './enMain';

/** The English build's main screen chunk holds the English main screen's texts. */
export const mainTable = { language: 'en', table: enMain } as const;
