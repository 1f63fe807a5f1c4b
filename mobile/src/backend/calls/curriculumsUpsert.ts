import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Creates or replaces the signed-in user's curriculum with the whole field map. */
export function curriculumsUpsert(
  client: DDPClient,
  record: { fields: Readonly<Record<string, unknown>> },
): Promise<{ _id: string }> {
  return call(client, 'curriculums.upsert', record);
}
