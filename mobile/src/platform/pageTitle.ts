import type { Language } from '../texts/language';

export { pageTitle } from './pageTitle.shared';

/** A phone's screen has no page language to declare. */
export function declarePageLanguage(_language: Language): void {}

/** A phone's screen has no page title to set. */
export function useScreenTitle(_screen: string | undefined): void {}
