import { z } from 'zod';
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

/** The signed-in user's record as the client may see it: never a password hash or any other secret. */
export function publicUserRecord(user: UserRow): { _id: string } & Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  for (const field of PUBLISHED_PROFILE_FIELDS) {
    if (Object.hasOwn(user.profile, field)) profile[field] = user.profile[field];
  }
  const loginTokens = (user.services.resume?.loginTokens ?? []).map(({ hashedToken }) => ({
    hashedToken,
  }));
  return { _id: user.id, profile, services: { resume: { loginTokens } } };
}

export function registerMePublication(registry: Registry, store: Store): void {
  registry.publish('me', {
    args: z.tuple([]),
    tables: ['users'],
    rowOf: (_args, { userId }) => userId,
    run: async (_args, { userId }) => {
      if (userId === null) return [];
      const user = await findUserById(store, userId);
      return user === undefined ? [] : [{ collection: 'users', doc: publicUserRecord(user) }];
    },
  });
}
