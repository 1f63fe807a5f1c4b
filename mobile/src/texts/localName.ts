import { nameIn, type Named } from '@golvanta/contract/essentials';
import type { Language } from './language';
import { language } from './texts';

export type { Named } from '@golvanta/contract';

/**
 * The record's name in `lang` (the app's language unless told): its entry in `names`, else its
 * `name`, the Spanish one that records stored before `names` existed carry alone.
 */
export function localName(record: Named | null | undefined, lang: Language = language): string {
  return nameIn(record, lang);
}
