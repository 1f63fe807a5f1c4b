import type { UserRecord } from '@golvanta/contract';
import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';
import { findUserById, type UserRow } from './users';

const PUBLISHED_PROFILE_FIELDS = [
  'name',
  'lastname',
  'picture',
  'perfilId',
  'writtingTo',
  'videos',
  'rating',
  'comments',
] as const;

/**
 * The signed-in user's record as one connection may see it: never a password hash, and of the
 * login tokens only the hash of the one this connection signed in with (the upload sends it).
 */
export function publicUserRecord(user: UserRow, ownToken: string | null): UserRecord {
  const profile: Record<string, unknown> = {};
  for (const field of PUBLISHED_PROFILE_FIELDS) {
    if (Object.hasOwn(user.profile, field)) profile[field] = user.profile[field];
  }
  const held = (user.services.resume?.loginTokens ?? []).some(
    ({ hashedToken }) => hashedToken === ownToken,
  );
  const loginTokens = held && ownToken !== null ? [{ hashedToken: ownToken }] : [];
  profile.verified = user.verified;
  return {
    _id: user.id,
    profile: profile as UserRecord['profile'],
    services: { resume: { loginTokens } },
  };
}

export function registerMePublication(registry: Registry, store: Store): void {
  registry.publish('me', {
    tables: ['users'],
    rowOf: (_args, { userId }) => userId,
    run: async (_args, { userId, hashedToken }) => {
      if (userId === null) return [];
      const user = await findUserById(store, userId);
      if (user === undefined) return [];
      return [{ collection: 'users', doc: publicUserRecord(user, hashedToken) }];
    },
  });
}
