import type { FindPage, SearchResult } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import { isRecord, listOf, ownerAccount } from './answers';

/**
 * Users whose curriculum meets the query, newest first; with a page, those after its cursor.
 * The query goes exactly as given. An answer without a list is none, a row that is no record is
 * left out, and a row without its fields or account is drawn as one whose values are all absent.
 */
export async function usersFind(
  client: DDPClient,
  query: Readonly<Record<string, unknown>>,
  page?: FindPage,
): Promise<SearchResult[]> {
  const answer = await (page === undefined
    ? call(client, 'users.find', query)
    : call(client, 'users.find', query, page));
  return listOf(answer)
    .filter(isRecord)
    .map((row) => ({
      ...row,
      fields: isRecord(row.fields) ? row.fields : {},
      user: ownerAccount(row.user, row.createdBy),
    }));
}
