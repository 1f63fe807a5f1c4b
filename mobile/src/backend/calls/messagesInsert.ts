import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Appends a message to the signed-in user's advisory conversation; it returns through `mensajes`. */
export function messagesInsert(client: DDPClient, text: string): Promise<void> {
  return call(client, 'messages.insert', text);
}
