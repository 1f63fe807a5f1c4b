import type { DDPClient } from '@golvanta/ddp';
import { call } from '../call';

/** Deletes one of the signed-in user's photos; the gallery follows through `fotos.mine`. */
export async function fotosRemove(client: DDPClient, id: string): Promise<void> {
  await call(client, 'fotos.remove', id);
}
