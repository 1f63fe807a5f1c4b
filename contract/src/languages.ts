/** The languages the app speaks; records shown to people carry a name in each. */
export const LANGUAGES = ['es', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** A record's name in each language; its `name` stays the Spanish one that older peers read. */
export type Names = Record<Language, string>;
