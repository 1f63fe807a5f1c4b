// One hook per publication: a screen names what it reads, never a publication or a result type.
import type { BlockedUser, PhotoRecord, ProfileType } from '@golvanta/contract';
import { useCollection, useSubscription } from '@golvanta/ddp/react';

/** Holds `me`, the signed-in user's record; true once it has arrived. */
export function useMe(): boolean {
  return useSubscription('me').ready;
}

/** The signed-in user's photos (`fotos.mine`), in the order asked for. */
export function useMyPhotos(options?: { sort?: Record<string, 1 | -1> }): {
  ready: boolean;
  photos: readonly PhotoRecord[];
} {
  const { ready } = useSubscription('fotos.mine');
  return { ready, photos: useCollection('fotos', options) };
}

/** The profile types a new account may choose (`perfiles.enabled`). */
export function useProfileTypes(): { ready: boolean; profileTypes: readonly ProfileType[] } {
  const { ready } = useSubscription('perfiles.enabled');
  return { ready, profileTypes: useCollection('perfiles') };
}

/** The signed-in user's profile type (`perfiles.mine`), by the account's `profile.perfilId`. */
export function useMyProfileType(perfilId: string): {
  ready: boolean;
  profileType: ProfileType | undefined;
} {
  const { ready } = useSubscription('perfiles.mine', perfilId);
  const profileType = useCollection('perfiles').find((type) => type._id === perfilId);
  return { ready, profileType };
}

/** The users the signed-in user blocked (`bloqueos.mine`), while the list is shown. */
export function useBlockedUsers(): { ready: boolean; users: readonly BlockedUser[] } {
  const { ready } = useSubscription('bloqueos.mine');
  return { ready, users: useCollection('bloqueos') };
}
