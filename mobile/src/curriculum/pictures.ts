import { AppConfig } from '../config/AppConfig';
import type { CountryRecord, TeamRecord } from '../backend/types';

export function flagUrl(country: Pick<CountryRecord, 'flag'>): string {
  return `${AppConfig.CDN_URL}/flags/${country.flag}`;
}

export function emblemUrl(team: Pick<TeamRecord, 'emblem'>): string {
  return `${AppConfig.CDN_URL}/equipos/${team.emblem}.jpg`;
}

/** A team always shows as its name and its country in brackets. */
export function teamTitle(team: { name: string; pais?: { name?: string } }): string {
  return `${team.name} (${team.pais?.name ?? ''})`;
}
