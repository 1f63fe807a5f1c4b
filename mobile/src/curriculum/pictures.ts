import { AppConfig } from '../config/AppConfig';
import type { CountryRecord, TeamRecord } from '../backend/types';
import type { Language } from '../texts/language';
import { localName, type Named } from '../texts/localName';

export function flagUrl(country: Pick<CountryRecord, 'flag'>): string {
  return `${AppConfig.CDN_URL}/flags/${country.flag}`;
}

export function emblemUrl(team: Pick<TeamRecord, 'emblem'>): string {
  return `${AppConfig.CDN_URL}/equipos/${team.emblem}.jpg`;
}

/** A team always shows as its name and its country, in the app's language, in brackets. */
export function teamTitle(team: { name: string; pais?: Named }, lang?: Language): string {
  return `${team.name} (${localName(team.pais, lang)})`;
}
