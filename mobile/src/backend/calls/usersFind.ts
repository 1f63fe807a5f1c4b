import type { DDPClient } from '@golvanta/ddp';
import type { UserRecord } from '../types';

/** One found user: the curriculum's own values the list shows, with the owner's public account. */
export interface SearchResult {
  _id: string;
  createdBy: string;
  fields?: Readonly<Record<string, unknown>>;
  user?: Partial<UserRecord>;
}

/** Users whose curriculum meets the query; the query goes exactly as given, an answer without a list is none. */
export async function usersFind(
  client: DDPClient,
  query: Readonly<Record<string, unknown>>,
): Promise<SearchResult[]> {
  const result = await client.call<unknown>('users.find', query);
  return Array.isArray(result) ? (result as SearchResult[]) : [];
}
