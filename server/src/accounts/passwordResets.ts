import { randomSecret } from '../ids';
import type { Store } from '../store/store';
import { hashToken } from './credentials';
import { replacePassword } from './users';

export const RESET_VALID_MS = 24 * 60 * 60 * 1000;

export type ResetState = 'valid' | 'unknown' | 'used' | 'expired';

interface ResetRow {
  user_id: string;
  expires_at: Date;
  used_at: Date | null;
}

function stateOf(row: ResetRow | undefined, now: Date): ResetState {
  if (row === undefined) return 'unknown';
  if (row.used_at !== null) return 'used';
  if (row.expires_at.getTime() <= now.getTime()) return 'expired';
  return 'valid';
}

/** A new one-time reset token for the account; the link carries it, the database only its hash. */
export async function createResetToken(store: Store, userId: string, now: Date): Promise<string> {
  const token = randomSecret();
  await store.write(['password_resets'], (sql) =>
    sql.query(
      'INSERT INTO password_resets (hashed_token, user_id, created_at, expires_at) VALUES ($1, $2, $3, $4)',
      [hashToken(token), userId, now, new Date(now.getTime() + RESET_VALID_MS)],
    ),
  );
  return token;
}

export async function inspectResetToken(
  store: Store,
  token: string,
  now: Date,
): Promise<ResetState> {
  const rows = await store.query<ResetRow>(
    'SELECT user_id, expires_at, used_at FROM password_resets WHERE hashed_token = $1',
    [hashToken(token)],
  );
  return stateOf(rows[0], now);
}

/**
 * Uses the token once: sets the new password, drops every login token of the account and every
 * other pending reset of it. Answers the account's id, or why the token cannot be used.
 */
export async function consumeResetToken(
  store: Store,
  token: string,
  bcrypt: string,
  now: Date,
): Promise<{ state: 'valid'; userId: string } | { state: Exclude<ResetState, 'valid'> }> {
  const hashed = hashToken(token);
  // A token belongs to one account for good, so the write can name that account's row up front.
  const owner = await store.query<{ user_id: string }>(
    'SELECT user_id FROM password_resets WHERE hashed_token = $1',
    [hashed],
  );
  const userId = owner[0]?.user_id;
  if (userId === undefined) return { state: 'unknown' };
  return store.write(['password_resets', { table: 'users', ids: [userId] }], async (sql) => {
    const rows = await sql.query<ResetRow>(
      'SELECT user_id, expires_at, used_at FROM password_resets WHERE hashed_token = $1 FOR UPDATE',
      [hashed],
    );
    const row = rows[0];
    const state = stateOf(row, now);
    if (state !== 'valid') return { state };
    await sql.query(
      'UPDATE password_resets SET used_at = $2 WHERE user_id = $1 AND used_at IS NULL',
      [userId, now],
    );
    await replacePassword(sql, userId, bcrypt);
    return { state: 'valid', userId };
  });
}
