import type { DDPClient } from '@golvanta/ddp';

/** Appends a message to the signed-in user's advisory conversation; it returns through `mensajes`. */
export function messagesInsert(client: DDPClient, text: string): Promise<void> {
  return client.call<void>('messages.insert', text);
}
