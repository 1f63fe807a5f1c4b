import type { Language } from '../languages';

/** A record named in both languages, as the service sends profile types and countries. */
export interface Named {
  name?: unknown;
  names?: unknown;
}

/**
 * The record's name in `lang`: its entry in `names`, else its `name`, the Spanish one that
 * records stored before `names` existed carry alone.
 */
export function nameIn(record: Named | null | undefined, lang: Language): string {
  const names = record?.names;
  const own =
    typeof names === 'object' && names !== null ? (names as Record<string, unknown>)[lang] : null;
  if (typeof own === 'string' && own !== '') return own;
  return typeof record?.name === 'string' ? record.name : '';
}
