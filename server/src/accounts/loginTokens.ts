import { hashToken, type LoginResult } from '@golvanta/contract';
import { randomSecret } from '../ids';
import type { Store } from '../store/store';
import { addLoginToken, pruneLoginTokens, type LoginToken } from './users';

export const LOGIN_TOKEN_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

const LIFETIME_MS = LOGIN_TOKEN_DAYS * DAY_MS;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

export function tokenExpires(token: LoginToken): Date {
  return new Date(Date.parse(token.when) + LIFETIME_MS);
}

/** Tokens issued at or before this instant have expired by `now`. */
const expiredBefore = (now: Date): Date => new Date(now.getTime() - LIFETIME_MS);

/**
 * Drops expired tokens of every account now and then every hour: devices that never sign out
 * would otherwise leave their tokens for good. Answers the function that stops it once a sweep under way is done.
 */
export function sweepExpiredLoginTokens(store: Store, now: () => Date): () => Promise<void> {
  let running: Promise<unknown> = Promise.resolve();
  const sweep = () => {
    running = pruneLoginTokens(store, expiredBefore(now())).catch((error: unknown) =>
      console.error('Pruning expired login tokens failed:', error),
    );
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}

/** Makes a new resume token for the account, dropping its expired ones; only its hash is stored. */
export async function issueLoginToken(
  store: Store,
  userId: string,
  now: Date,
): Promise<{ result: LoginResult; hashedToken: string }> {
  const token = randomSecret();
  const stored: LoginToken = { hashedToken: hashToken(token), when: now.toISOString() };
  await addLoginToken(store, userId, stored, expiredBefore(now));
  return {
    result: { id: userId, token, tokenExpires: tokenExpires(stored) },
    hashedToken: stored.hashedToken,
  };
}
