import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Tells the advisers whether the user is writing (true) or has stopped (false). */
export function writtingTo(client: DDPClient, writing: boolean): Promise<void> {
  return call(client, 'writting.to', writing);
}
