import type { DDPClient } from '@golvanta/ddp';
import type { UserRecord } from '../types';
import type { CurriculumRecord } from './curriculumsGet';

/** Another user's curriculum with the public values of that user's account. */
export interface OtherCurriculum extends CurriculumRecord {
  user?: Pick<UserRecord, '_id' | 'profile'>;
}

/** The curricula of a user, of which the first is shown; an answer without a list is none. */
export async function curriculumsGetByUserId(
  client: DDPClient,
  userId: string,
): Promise<OtherCurriculum[]> {
  const result = await client.call<unknown>('curriculums.get.byUserId', userId);
  return Array.isArray(result) ? (result as OtherCurriculum[]) : [];
}
