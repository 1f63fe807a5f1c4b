import type { ProfileTypeName } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import { isRecord, listOf } from './answers';

// A picker item's value is the type's id: a type without one offers nothing to choose.
const hasId = (type: ProfileTypeName) => isRecord(type) && typeof type._id === 'string';

/** The profile types a search can look for; an answer that is not a list is none. */
export async function perfilesList(client: DDPClient): Promise<ProfileTypeName[]> {
  return listOf(await call(client, 'perfiles.list', null)).filter(hasId);
}
