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

/**
 * Another user's account as it may leave the service: its id, the public profile values it has,
 * and whether staff vouched for it (a mark of the account, not of what its owner wrote).
 */
export function publicUser(user: { id: string; profile: Profile; verified: boolean }): PublicUser {
  const profile: Profile = {};
  for (const key of PUBLIC_PROFILE_KEYS) {
    if (Object.hasOwn(user.profile, key)) profile[key] = user.profile[key];
  }
  profile.verified = user.verified;
  return { _id: user.id, profile };
}
