import { randomSecret } from '../ids';
import type { Store } from '../store/store';
import { hashToken } from './credentials';
import { addLoginToken, type LoginToken } from './users';

export const LOGIN_TOKEN_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface LoginResult {
  id: string;
  token: string;
  tokenExpires: Date;
}

export function tokenExpires(token: LoginToken): Date {
  return new Date(Date.parse(token.when) + LOGIN_TOKEN_DAYS * DAY_MS);
}

/** Makes a new resume token for the account; only its hash is stored. */
export async function issueLoginToken(
  store: Store,
  userId: string,
  now: Date,
): Promise<{ result: LoginResult; hashedToken: string }> {
  const token = randomSecret();
  const stored: LoginToken = { hashedToken: hashToken(token), when: now.toISOString() };
  await addLoginToken(store, userId, stored);
  return {
    result: { id: userId, token, tokenExpires: tokenExpires(stored) },
    hashedToken: stored.hashedToken,
  };
}
