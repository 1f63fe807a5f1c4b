import { getLocales } from 'expo-localization';

export type Language = 'es' | 'en';

/** Spanish for a Spanish device; English for every other language, or none known. */
export function languageFromCode(code: string | null | undefined): Language {
  return code?.toLowerCase() === 'es' ? 'es' : 'en';
}

/** The device's first preferred language (navigator.language in a browser). */
export function deviceLanguage(): Language {
  return languageFromCode(getLocales()[0]?.languageCode);
}
