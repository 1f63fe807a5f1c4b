import type { TeamRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import { listOf } from './answers';

/** Teams whose name matches the text; the teams already chosen go along for the service to weigh. */
export async function equipoSearch(
  client: DDPClient,
  text: string,
  teams: readonly TeamRecord[],
): Promise<TeamRecord[]> {
  return listOf(await call(client, 'equipo.search', text, [...teams]));
}
