import { hashToken, type LoginResult } from '@golvanta/contract';
import { randomSecret } from '../ids';
import type { Store } from '../store/store';
import { addLoginToken, type LoginToken } from './users';

export const LOGIN_TOKEN_DAYS = 90;
/** An account keeps its newest tokens only: a loop of sign-ins cannot grow its record for ever. */
export const MAX_LOGIN_TOKENS = 100;
const DAY_MS = 24 * 60 * 60 * 1000;

const LIFETIME_MS = LOGIN_TOKEN_DAYS * DAY_MS;

export function tokenExpires(token: LoginToken): Date {
  return new Date(Date.parse(token.when) + LIFETIME_MS);
}

/** Tokens issued at or before this instant have expired by `now`. */
export const expiredBefore = (now: Date): Date => new Date(now.getTime() - LIFETIME_MS);

/**
 * Makes a new resume token for the account, dropping its expired ones and its oldest past
 * `MAX_LOGIN_TOKENS`; only its hash is stored.
 */
export async function issueLoginToken(
  store: Store,
  userId: string,
  now: Date,
): Promise<{ result: LoginResult; hashedToken: string }> {
  const token = randomSecret();
  const stored: LoginToken = { hashedToken: hashToken(token), when: now.toISOString() };
  await addLoginToken(store, userId, stored, {
    expiredBefore: expiredBefore(now),
    keep: MAX_LOGIN_TOKENS,
  });
  return {
    result: { id: userId, token, tokenExpires: tokenExpires(stored) },
    hashedToken: stored.hashedToken,
  };
}
