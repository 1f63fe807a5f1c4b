import type { CurriculumRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** The signed-in user's curriculum, or null for a user who never saved one. */
export async function curriculumsGet(client: DDPClient): Promise<CurriculumRecord | null> {
  return (await call(client, 'curriculums.get')) ?? null;
}
