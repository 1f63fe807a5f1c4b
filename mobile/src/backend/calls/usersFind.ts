import type { SearchResult as FoundRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import type { UserRecord } from '../types';

/** One found user as the list reads it: each part checked before use, since rows may lack them. */
export type SearchResult = Pick<FoundRecord, '_id' | 'createdBy'> & {
  fields?: Readonly<FoundRecord['fields']>;
  user?: Partial<UserRecord>;
};

/** Users whose curriculum meets the query; the query goes exactly as given, an answer without a list is none. */
export async function usersFind(
  client: DDPClient,
  query: Readonly<Record<string, unknown>>,
): Promise<SearchResult[]> {
  const result: unknown = await call(client, 'users.find', query);
  return Array.isArray(result) ? (result as SearchResult[]) : [];
}
