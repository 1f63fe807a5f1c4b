import type { CountryRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Countries whose name matches the text; an answer that is not a list counts as none. */
export async function paisSearch(client: DDPClient, text: string): Promise<CountryRecord[]> {
  const result: unknown = await call(client, 'pais.search', text);
  return Array.isArray(result) ? (result as CountryRecord[]) : [];
}
