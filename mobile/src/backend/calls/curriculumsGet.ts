import type { DDPClient } from '@golvanta/ddp';

/** A curriculum as the service returns it; `fields` is checked by the caller, never trusted. */
export interface CurriculumRecord {
  _id: string;
  createdBy: string;
  fields?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
}

/** The signed-in user's curriculum, or null for a user who never saved one. */
export async function curriculumsGet(client: DDPClient): Promise<CurriculumRecord | null> {
  const result = await client.call<CurriculumRecord | null | undefined>('curriculums.get');
  return result ?? null;
}
