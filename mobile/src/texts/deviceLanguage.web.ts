import { languageOfTag, type Language } from './language';

/**
 * The browser's first preferred language, read from its own setting: the localization module
 * builds number formats for every listed locale, which costs the first screen several ms.
 */
export function deviceLanguage(): Language {
  return languageOfTag(navigator.languages?.[0] ?? navigator.language);
}
