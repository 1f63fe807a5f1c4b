import type { SharingState } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Whether the signed-in user's profile has a public page, and its address. */
export function sharingGet(client: DDPClient): Promise<SharingState> {
  return call(client, 'sharing.get');
}

/** The owner's two choices; the answer carries the address, made at the first sharing. */
export function sharingSet(
  client: DDPClient,
  choice: { shared: boolean; findable: boolean },
): Promise<SharingState> {
  return call(client, 'sharing.set', choice);
}
