import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Blocks a user: from then on neither finds the other nor opens the other's profile. */
export function bloqueosInsert(client: DDPClient, userId: string): Promise<void> {
  return call(client, 'bloqueos.insert', userId);
}

/** Lifts a block; the list of blocked users follows through `bloqueos.mine`. */
export function bloqueosRemove(client: DDPClient, userId: string): Promise<void> {
  return call(client, 'bloqueos.remove', userId);
}
