import type { TeamRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Teams whose name matches the text; the teams already chosen go along for the service to weigh. */
export async function equipoSearch(
  client: DDPClient,
  text: string,
  teams: readonly TeamRecord[],
): Promise<TeamRecord[]> {
  const result: unknown = await call(client, 'equipo.search', text, [...teams]);
  return Array.isArray(result) ? (result as TeamRecord[]) : [];
}
