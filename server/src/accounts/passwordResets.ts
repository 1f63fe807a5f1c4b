import { randomSecret } from '../ids';
import type { Store } from '../store/store';
import { hashToken } from '@golvanta/contract';
import { replacePassword } from './users';

const HOUR_MS = 60 * 60 * 1000;
export const RESET_VALID_MS = 24 * HOUR_MS;
/** Reset mails one account may be sent, whoever asks and from wherever. */
export const RESET_MAIL_LIMITS = [
  { windowMs: HOUR_MS, count: 5 },
  { windowMs: 24 * HOUR_MS, count: 20 },
] as const;
const LONGEST_LIMIT = RESET_MAIL_LIMITS[RESET_MAIL_LIMITS.length - 1]!;

/**
 * How long a link is kept once it expired or was used, so that opening it still says so rather
 * than "unknown"; longer than the window the reset mails are counted in.
 */
export const RESET_KEPT_MS = 7 * 24 * HOUR_MS;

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

/**
 * A new one-time reset token for the account; the link carries it, the database only its hash.
 * When the account already had its share of reset mails, answers how long until the next one.
 */
export async function createResetToken(
  store: Store,
  userId: string,
  now: Date,
): Promise<{ token: string } | { retryInMs: number }> {
  return store.write(['password_resets'], async (sql) => {
    // The account's row is the lock: concurrent requests for one account are counted in turn.
    await sql.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
    const recent = await sql.query<{ created_at: Date }>(
      `SELECT created_at FROM password_resets WHERE user_id = $1 AND created_at > $2
       ORDER BY created_at DESC LIMIT ${LONGEST_LIMIT.count}`,
      [userId, new Date(now.getTime() - LONGEST_LIMIT.windowMs)],
    );
    const retryInMs = waitForNextMail(
      recent.map((row) => row.created_at.getTime()),
      now.getTime(),
    );
    if (retryInMs > 0) return { retryInMs };
    const token = randomSecret();
    await sql.query(
      'INSERT INTO password_resets (hashed_token, user_id, created_at, expires_at) VALUES ($1, $2, $3, $4)',
      [hashToken(token), userId, now, new Date(now.getTime() + RESET_VALID_MS)],
    );
    return { token };
  });
}

/** `sent`: times of the account's latest reset mails, newest first. 0: one may be sent now. */
function waitForNextMail(sent: readonly number[], now: number): number {
  let wait = 0;
  for (const { windowMs, count } of RESET_MAIL_LIMITS) {
    const oldestCounted = sent[count - 1];
    if (oldestCounted !== undefined && now - oldestCounted < windowMs)
      wait = Math.max(wait, oldestCounted + windowMs - now);
  }
  return wait;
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

/** Drops the links that expired more than RESET_KEPT_MS before `now`; answers how many. */
export async function pruneResetLinks(store: Store, now: Date): Promise<number> {
  const rows = await store.write(['password_resets'], (sql) =>
    sql.query<{ user_id: string }>(
      'DELETE FROM password_resets WHERE expires_at <= $1 RETURNING user_id',
      [new Date(now.getTime() - RESET_KEPT_MS)],
    ),
  );
  return rows.length;
}
