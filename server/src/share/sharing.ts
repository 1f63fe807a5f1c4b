import type { SharingState } from '@golvanta/contract';
import type { Profile } from '../accounts/users';
import type { Sql, Store } from '../store/store';
import { slugBase, slugWithSuffix } from './slug';

interface SharingRow {
  slug: string;
  shared: boolean;
  findable: boolean;
}

const NOT_SHARED: SharingState = { shared: false, findable: false, slug: null };
const SLUG_TRIES = 5;

const stateOf = (row: SharingRow | undefined): SharingState =>
  row === undefined ? NOT_SHARED : { shared: row.shared, findable: row.findable, slug: row.slug };

export async function sharingOf(sql: Sql, userId: string): Promise<SharingState> {
  const rows = await sql.query<SharingRow>(
    'SELECT slug, shared, findable FROM public_profiles WHERE user_id = $1',
    [userId],
  );
  return stateOf(rows[0]);
}

/** The name the address is made from: the curriculum's, else the account's. */
async function nameOf(sql: Sql, userId: string): Promise<string> {
  const rows = await sql.query<{ profile: Profile; fields: Record<string, unknown> | null }>(
    `SELECT u.profile, c.fields FROM users u LEFT JOIN curriculums c ON c.created_by = u.id
     WHERE u.id = $1`,
    [userId],
  );
  const row = rows[0];
  const words = (source: Record<string, unknown> | null | undefined) =>
    [source?.name, source?.lastname]
      .filter((part) => typeof part === 'string')
      .join(' ')
      .trim();
  return words(row?.fields) || words(row?.profile);
}

async function update(sql: Sql, userId: string, choice: Choice, now: Date) {
  const rows = await sql.query<SharingRow>(
    `UPDATE public_profiles SET shared = $2, findable = $3, updated_at = $4 WHERE user_id = $1
     RETURNING slug, shared, findable`,
    [userId, choice.shared, choice.findable, now],
  );
  return rows[0];
}

/** A first sharing makes the address: the name's, or with a random ending when it is taken. */
async function insert(sql: Sql, userId: string, choice: Choice, now: Date) {
  const base = slugBase(await nameOf(sql, userId));
  for (let attempt = 0; attempt < SLUG_TRIES; attempt++) {
    const slug = attempt === 0 ? base : slugWithSuffix(base);
    const rows = await sql.query<SharingRow>(
      `INSERT INTO public_profiles (user_id, slug, shared, findable, updated_at)
       VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING RETURNING slug, shared, findable`,
      [userId, slug, choice.shared, choice.findable, now],
    );
    if (rows[0] !== undefined) return rows[0];
    // Another call of the same owner may have made it meanwhile.
    const made = await update(sql, userId, choice, now);
    if (made !== undefined) return made;
  }
  throw new Error('No free address for a public profile');
}

type Choice = { shared: boolean; findable: boolean };

/**
 * Writes the owner's choice. The address is made at the first sharing and kept for good, also
 * while sharing is off; turning it off needs no address, so none is made for that.
 */
export async function setSharing(
  store: Store,
  userId: string,
  choice: Choice,
  now: Date,
): Promise<SharingState> {
  const row = await store.write([{ table: 'public_profiles', ids: [userId] }], async (sql) => {
    const updated = await update(sql, userId, choice, now);
    if (updated !== undefined || !choice.shared) return updated;
    return insert(sql, userId, choice, now);
  });
  return stateOf(row);
}
