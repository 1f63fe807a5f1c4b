import type { Language } from './language';
import { language } from './texts';

/** A record named in both languages, as the service sends profile types and countries. */
export interface Named {
  name?: unknown;
  names?: unknown;
}

/**
 * The record's name in `lang` (the app's language unless told): its entry in `names`, else its
 * `name`, the Spanish one that records stored before `names` existed carry alone.
 */
export function localName(record: Named | null | undefined, lang: Language = language): string {
  const names = record?.names;
  const own =
    typeof names === 'object' && names !== null ? (names as Record<string, unknown>)[lang] : null;
  if (typeof own === 'string' && own !== '') return own;
  return typeof record?.name === 'string' ? record.name : '';
}
