export type Language = 'es' | 'en';

/** Spanish for a Spanish device; English for every other language, or none known. */
export function languageFromCode(code: string | null | undefined): Language {
  return code?.toLowerCase() === 'es' ? 'es' : 'en';
}

/** The language part of a BCP 47 tag: `es` of `es-AR`. */
export function languageOfTag(tag: string | null | undefined): Language {
  return languageFromCode(tag?.split('-')[0]);
}
