import { getLocales } from 'expo-localization';
import { languageFromCode, type Language } from './language';

/** The device's first preferred language. */
export function deviceLanguage(): Language {
  return languageFromCode(getLocales()[0]?.languageCode);
}
