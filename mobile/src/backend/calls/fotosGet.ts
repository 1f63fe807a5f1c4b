import type { DDPClient } from '@golvanta/ddp';
import type { PhotoRecord } from '../types';

/** The signed-in user's photos, newest first. */
export async function fotosGet(client: DDPClient): Promise<PhotoRecord[]> {
  return (await client.call<PhotoRecord[] | null>('fotos.get')) ?? [];
}

/** Another user's photos, newest first. */
export async function fotosGetByUserId(client: DDPClient, userId: string): Promise<PhotoRecord[]> {
  return (await client.call<PhotoRecord[] | null>('fotos.get.byUserId', userId)) ?? [];
}
