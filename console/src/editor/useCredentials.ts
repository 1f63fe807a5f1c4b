import { useClient } from '../backend/ClientContext';
import { useDocuments, useSubscription } from '../backend/hooks';
import type { Credentials } from './uploadPicture';

interface MeDoc {
  _id: string;
  services?: { resume?: { loginTokens?: { hashedToken: string }[] } };
}

/** The signed-in account's id and login token hash that uploads carry; undefined until `me` is in. */
export function useCredentials(): Credentials | undefined {
  const client = useClient();
  useSubscription('me');
  const me = useDocuments<MeDoc>('users').find((doc) => doc._id === client.userId());
  const token = me?.services?.resume?.loginTokens?.[0]?.hashedToken;
  return me === undefined || token === undefined ? undefined : { userId: me._id, token };
}
