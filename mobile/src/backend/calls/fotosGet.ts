import type { PhotoRecord } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** The signed-in user's photos, newest first. */
export async function fotosGet(client: DDPClient): Promise<PhotoRecord[]> {
  return (await call(client, 'fotos.get')) ?? [];
}

/** Another user's photos, newest first. */
export async function fotosGetByUserId(client: DDPClient, userId: string): Promise<PhotoRecord[]> {
  return (await call(client, 'fotos.get.byUserId', userId)) ?? [];
}
