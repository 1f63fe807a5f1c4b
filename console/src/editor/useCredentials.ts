import { useCurrentUser, useSubscription } from '@golvanta/ddp/react';
import type { Credentials } from './uploadPicture';

/** The signed-in account's id and login token hash that uploads carry; undefined until `me` is in. */
export function useCredentials(): Credentials | undefined {
  useSubscription('me');
  const me = useCurrentUser();
  const token = me?.services?.resume?.loginTokens?.[0]?.hashedToken;
  return me === undefined || token === undefined ? undefined : { userId: me._id, token };
}
