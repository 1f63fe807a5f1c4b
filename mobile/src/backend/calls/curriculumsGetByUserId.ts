import type { MethodResult } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import { isRecord, listOf, ownerAccount } from './answers';

/** Another user's curriculum, with the public values of that user's account. */
export type OtherCurriculum = MethodResult<'curriculums.get.byUserId'>[number];

/**
 * The curricula of a user, of which the first is shown. An answer without a list is none, an
 * entry that is no record is left out, and one without its fields or account counts as empty.
 */
export async function curriculumsGetByUserId(
  client: DDPClient,
  userId: string,
): Promise<OtherCurriculum[]> {
  const curricula = listOf(await call(client, 'curriculums.get.byUserId', userId));
  return curricula.filter(isRecord).map((curriculum) => ({
    ...curriculum,
    fields: isRecord(curriculum.fields) ? curriculum.fields : {},
    user: ownerAccount(curriculum.user, userId),
  }));
}
