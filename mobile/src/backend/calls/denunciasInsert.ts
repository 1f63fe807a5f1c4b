import type { ReportReason } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Reports another user's profile to the editors, with a reason and the reporter's own words. */
export async function denunciasInsert(
  client: DDPClient,
  userId: string,
  reason: ReportReason,
  text: string,
): Promise<void> {
  await call(client, 'denuncias.insert', userId, reason, text);
}
