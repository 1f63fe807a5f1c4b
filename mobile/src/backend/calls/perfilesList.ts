import type { ProfileTypeName } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** The profile types a search can look for (`_id` and `name`); an answer that is not a list is none. */
export async function perfilesList(client: DDPClient): Promise<ProfileTypeName[]> {
  const result: unknown = await call(client, 'perfiles.list', null);
  return Array.isArray(result) ? (result as ProfileTypeName[]) : [];
}
