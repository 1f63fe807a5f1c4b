import type { DDPClient } from '@golvanta/ddp';
import type { ProfileType } from '../types';

/** The profile types a search can look for (`_id` and `name`); an answer that is not a list is none. */
export async function perfilesList(
  client: DDPClient,
): Promise<Pick<ProfileType, '_id' | 'name'>[]> {
  const result = await client.call<unknown>('perfiles.list', null);
  return Array.isArray(result) ? (result as Pick<ProfileType, '_id' | 'name'>[]) : [];
}
