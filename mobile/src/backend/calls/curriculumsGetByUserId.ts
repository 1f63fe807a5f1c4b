import type { CurriculumRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';
import type { UserRecord } from '../types';

/** Another user's curriculum as the profile reads it: each part checked before use. */
export type OtherCurriculum = Pick<CurriculumRecord, '_id' | 'createdBy'> & {
  fields?: unknown;
  user?: Pick<UserRecord, '_id' | 'profile'>;
};

/** The curricula of a user, of which the first is shown; an answer without a list is none. */
export async function curriculumsGetByUserId(
  client: DDPClient,
  userId: string,
): Promise<OtherCurriculum[]> {
  const result: unknown = await call(client, 'curriculums.get.byUserId', userId);
  return Array.isArray(result) ? (result as OtherCurriculum[]) : [];
}
