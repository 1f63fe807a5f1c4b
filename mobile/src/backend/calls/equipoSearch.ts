import type { DDPClient } from '@golvanta/ddp';
import type { TeamRecord } from '../types';

/** Teams whose name matches the text; the teams already chosen go along for the service to weigh. */
export async function equipoSearch(
  client: DDPClient,
  text: string,
  teams: readonly TeamRecord[],
): Promise<TeamRecord[]> {
  const result = await client.call<unknown>('equipo.search', text, teams);
  return Array.isArray(result) ? (result as TeamRecord[]) : [];
}
