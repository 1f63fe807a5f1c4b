import type { PublicUser } from '@golvanta/contract';
import type { Profile } from '../accounts/users';

/** The account values anyone signed in may see of another user. */
export const PUBLIC_PROFILE_KEYS = [
  'name',
  'lastname',
  'picture',
  'rating',
  'comments',
  'videos',
] as const;

/** Another user's account as it may leave the service: its id and the public profile values it has. */
export function publicUser(user: { id: string; profile: Profile }): PublicUser {
  const profile: Profile = {};
  for (const key of PUBLIC_PROFILE_KEYS) {
    if (Object.hasOwn(user.profile, key)) profile[key] = user.profile[key];
  }
  return { _id: user.id, profile };
}
