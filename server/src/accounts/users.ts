import { PUBLIC_PROFILE_DEFAULTS } from '@golvanta/contract/accounts';
import { accountFailures } from '@golvanta/contract';
import { randomId } from '../ids';
import type { Sql, Store } from '../store/store';

export interface LoginToken {
  hashedToken: string;
  when: string;
}

export interface UserServices {
  /** `mustChange`: a one-time password, to be replaced before the staff console opens. */
  password?: { bcrypt: string; mustChange?: boolean };
  resume?: { loginTokens: LoginToken[] };
}

export type Profile = Record<string, unknown>;

export interface UserRow {
  id: string;
  email: string;
  profile: Profile;
  services: UserServices;
  /** Staff vouched for the account. */
  verified: boolean;
  /** Staff suspended the account: it cannot sign in. */
  suspended: boolean;
}

const COLUMNS = `id, email, profile, services, verified_at IS NOT NULL AS verified,
  suspended_at IS NOT NULL AS suspended`;

export async function findUserByEmail(sql: Sql, email: string): Promise<UserRow | undefined> {
  const rows = await sql.query<UserRow>(
    `SELECT ${COLUMNS} FROM users WHERE lower(email) = lower($1)`,
    [email],
  );
  return rows[0];
}

export async function findUserById(sql: Sql, id: string): Promise<UserRow | undefined> {
  const rows = await sql.query<UserRow>(`SELECT ${COLUMNS} FROM users WHERE id = $1`, [id]);
  return rows[0];
}

export async function findUserByLoginToken(
  sql: Sql,
  hashedToken: string,
): Promise<UserRow | undefined> {
  const rows = await sql.query<UserRow>(
    `SELECT ${COLUMNS} FROM users WHERE services -> 'resume' -> 'loginTokens' @> $1::jsonb`,
    [JSON.stringify([{ hashedToken }])],
  );
  return rows[0];
}

/** Creates an account; a taken address (compared without case) is refused, also when two race. */
export async function insertUser(
  store: Store,
  user: { email: string; profile: Profile; bcrypt: string; now: Date },
): Promise<string> {
  const id = randomId();
  const services: UserServices = { password: { bcrypt: user.bcrypt }, resume: { loginTokens: [] } };
  try {
    await store.write([{ table: 'users', ids: [id] }], (sql) =>
      sql.query(
        'INSERT INTO users (id, email, profile, services, created_at) VALUES ($1, $2, $3::jsonb, $4::jsonb, $5)',
        [
          id,
          user.email,
          JSON.stringify({ ...PUBLIC_PROFILE_DEFAULTS, ...user.profile }),
          JSON.stringify(services),
          user.now,
        ],
      ),
    );
  } catch (error) {
    if (isUniqueViolation(error)) throw accountFailures.emailTaken();
    throw error;
  }
  return id;
}

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505'
  );
}

/** The account's tokens issued after `since`, as a jsonb list (SQL over a row of `users`). */
const tokensIssuedAfter = (since: string) =>
  `COALESCE((SELECT jsonb_agg(token) FROM jsonb_array_elements(COALESCE(services -> 'resume' -> 'loginTokens', '[]'::jsonb)) AS token
     WHERE (token ->> 'when')::timestamptz > ${since}), '[]'::jsonb)`;

/**
 * Adds a login token to the account, dropping its tokens issued at or before `expiredBefore` and
 * its oldest ones past `keep` in all (the sessions holding those are signed out by the change).
 */
export async function addLoginToken(
  store: Store,
  userId: string,
  token: LoginToken,
  options: { expiredBefore: Date; keep: number },
): Promise<void> {
  await store.write([{ table: 'users', ids: [userId] }], (sql) =>
    sql.query(
      `UPDATE users SET services = jsonb_set(services, '{resume,loginTokens}',
         COALESCE((SELECT jsonb_agg(kept.token ORDER BY kept.n) FROM (
           SELECT token, n FROM jsonb_array_elements(${tokensIssuedAfter('$3')}) WITH ORDINALITY AS t(token, n)
           ORDER BY n DESC LIMIT $4) AS kept), '[]'::jsonb) || $2::jsonb, true)
       WHERE id = $1`,
      [userId, JSON.stringify([token]), options.expiredBefore, options.keep - 1],
    ),
  );
}

/** Drops every account's tokens issued at or before `expiredBefore`; answers how many accounts had some. */
export async function pruneLoginTokens(store: Store, expiredBefore: Date): Promise<number> {
  const expiredIn = `EXISTS (SELECT 1 FROM jsonb_array_elements(services -> 'resume' -> 'loginTokens') AS token
    WHERE (token ->> 'when')::timestamptz <= $1)`;
  const affected = await store.query<{ id: string }>(
    `SELECT id FROM users WHERE jsonb_typeof(services -> 'resume' -> 'loginTokens') = 'array' AND ${expiredIn}`,
    [expiredBefore],
  );
  const ids = affected.map((row) => row.id);
  if (ids.length === 0) return 0;
  await store.write([{ table: 'users', ids }], (sql) =>
    sql.query(
      `UPDATE users SET services = jsonb_set(services, '{resume,loginTokens}', ${tokensIssuedAfter('$1')}, true)
       WHERE id = ANY($2::text[])`,
      [expiredBefore, ids],
    ),
  );
  return ids.length;
}

/** Removes one login token; answers the hashed tokens the account still holds. */
export async function removeLoginToken(
  store: Store,
  userId: string,
  hashedToken: string,
): Promise<Set<string>> {
  const rows = await store.write([{ table: 'users', ids: [userId] }], (sql) =>
    sql.query<{ services: UserServices }>(
      `UPDATE users SET services = jsonb_set(services, '{resume,loginTokens}', COALESCE(
         (SELECT jsonb_agg(token) FROM jsonb_array_elements(services -> 'resume' -> 'loginTokens') AS token
           WHERE token ->> 'hashedToken' <> $2), '[]'::jsonb), true)
       WHERE id = $1 RETURNING services`,
      [userId, hashedToken],
    ),
  );
  return new Set((rows[0]?.services.resume?.loginTokens ?? []).map((token) => token.hashedToken));
}

/** Sets a new password and drops every login token of the account, inside the caller's transaction. */
export async function replacePassword(sql: Sql, userId: string, bcrypt: string): Promise<void> {
  await sql.query(
    `UPDATE users SET services = jsonb_set(jsonb_set(services, '{password}', $2::jsonb, true),
       '{resume}', '{"loginTokens": []}'::jsonb, true)
     WHERE id = $1`,
    [userId, JSON.stringify({ bcrypt })],
  );
}

/** Sets `profile.picture`; answers the name it replaced (undefined when the account is gone). */
export async function setPicture(
  store: Store,
  userId: string,
  picture: string,
): Promise<string | undefined> {
  const rows = await store.write([{ table: 'users', ids: [userId] }], (sql) =>
    sql.query<{ previous: string | null }>(
      `UPDATE users AS u SET profile = jsonb_set(u.profile, '{picture}', to_jsonb($2::text), true)
       FROM (SELECT id, profile ->> 'picture' AS previous FROM users WHERE id = $1 FOR UPDATE) AS old
       WHERE u.id = old.id RETURNING old.previous`,
      [userId, picture],
    ),
  );
  const row = rows[0];
  return row === undefined ? undefined : (row.previous ?? '');
}
