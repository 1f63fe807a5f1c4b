import type { SearchResult } from '../backend/types';
import { AppConfig } from '../config/AppConfig';

/** What a row shows for a key absent from the fields, and for one present but empty or null. */
const FALLBACKS = {
  name: { absent: 'New', empty: 'Usuario' },
  lastname: { absent: 'User', empty: 'Golvanta' },
  nickname: { absent: 'alias', empty: '--' },
} as const;

function shown(fields: SearchResult['fields'], key: keyof typeof FALLBACKS): string {
  if (!Object.hasOwn(fields, key)) return FALLBACKS[key].absent;
  const value = fields[key];
  return typeof value === 'string' && value !== '' ? value : FALLBACKS[key].empty;
}

/** The row's two lines: the full name, then the nickname. */
export function resultLines(result: SearchResult): { title: string; subtitle: string } {
  return {
    title: `${shown(result.fields, 'name')} ${shown(result.fields, 'lastname')}`,
    subtitle: shown(result.fields, 'nickname'),
  };
}

/** The owner's picture on the CDN, or null when the account has none to show. */
export function resultPictureUrl(result: SearchResult): string | null {
  const picture = result.user.profile.picture;
  return typeof picture === 'string' && picture !== ''
    ? `${AppConfig.CDN_URL}/users/${picture}`
    : null;
}
