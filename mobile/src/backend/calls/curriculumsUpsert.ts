import type { DDPClient } from '@golvanta/ddp';

/** Creates or replaces the signed-in user's curriculum with the whole field map. */
export function curriculumsUpsert(
  client: DDPClient,
  record: { fields: Readonly<Record<string, unknown>> },
): Promise<{ _id: string }> {
  return client.call<{ _id: string }>('curriculums.upsert', record);
}
