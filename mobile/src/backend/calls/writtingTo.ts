import type { DDPClient } from '@golvanta/ddp';

/** Tells the advisers whether the user is writing (true) or has stopped (false). */
export function writtingTo(client: DDPClient, writing: boolean): Promise<void> {
  return client.call<void>('writting.to', writing);
}
