import type { DDPClient } from '@golvanta/ddp';
import type { CountryRecord } from '../types';

/** Countries whose name matches the text; an answer that is not a list counts as none. */
export async function paisSearch(client: DDPClient, text: string): Promise<CountryRecord[]> {
  const result = await client.call<unknown>('pais.search', text);
  return Array.isArray(result) ? (result as CountryRecord[]) : [];
}
