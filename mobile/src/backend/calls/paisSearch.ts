import type { CountryRecord, Language } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import { listOf } from './answers';

/** Countries whose name in `language` matches the text; an answer that is not a list is none. */
export async function paisSearch(
  client: DDPClient,
  text: string,
  language: Language,
): Promise<CountryRecord[]> {
  return listOf(await call(client, 'pais.search', text, language));
}
