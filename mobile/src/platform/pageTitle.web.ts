import { useEffect } from 'react';
import type { Language } from '../texts/language';
import { pageTitle } from './pageTitle.shared';

export { pageTitle } from './pageTitle.shared';

/** Screen readers pick their voice from the page's language: the one the app speaks. */
export function declarePageLanguage(language: Language): void {
  document.documentElement.lang = language;
}

/** Titles the page after the screen in view while it shows (the main screen's tabs title their own). */
export function useScreenTitle(screen: string | undefined): void {
  useEffect(() => {
    document.title = pageTitle(screen);
  }, [screen]);
}
