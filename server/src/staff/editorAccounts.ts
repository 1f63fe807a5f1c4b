import { z } from '@golvanta/contract/zod';
import { text } from '@golvanta/contract/values';
import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';
import { checked, editorRefusal, rating, videoId } from './editorChecks';
import { requireRole } from './staffRoles';

/** How many accounts one search lists. */
export const ACCOUNTS_LIMIT = 20;

export interface AccountRow {
  id: string;
  email: string;
  verified: boolean;
  suspended: boolean;
  profile: {
    name?: string;
    lastname?: string;
    rating?: number | string;
    comments?: string;
    videos?: string[];
  };
}

const publicValues = z
  .object({
    rating,
    comments: text(2000),
    videos: z.array(videoId).max(100),
  })
  .strict();

/** The columns an account row is read with. */
export const ACCOUNT_COLUMNS = `id, email, profile, verified_at IS NOT NULL AS verified,
  suspended_at IS NOT NULL AS suspended`;

export const accountDoc = ({ id, email, profile, verified, suspended }: AccountRow) => ({
  _id: id,
  email,
  name: profile.name ?? '',
  lastname: profile.lastname ?? '',
  rating: profile.rating ?? 0,
  comments: profile.comments ?? '',
  videos: Array.isArray(profile.videos) ? profile.videos : [],
  verified,
  suspended,
});

/**
 * Editors find accounts by name or e-mail and set the public values no screen of the app writes:
 * the star rating, the comments and the videos of the public profile.
 */
export function registerEditorAccounts(registry: Registry, store: Store): void {
  registry.method('staff.users.find', {
    run: async ([query], context) => {
      await requireRole(store, context, 'editor');
      const words = query.trim().toLowerCase();
      if (words === '') return [];
      // strpos, not LIKE: what the editor types is matched as it is, never as a pattern.
      const rows = await store.query<AccountRow>(
        `SELECT ${ACCOUNT_COLUMNS} FROM users
         WHERE strpos(lower(email), $1) > 0
            OR strpos(lower(concat_ws(' ', profile ->> 'name', profile ->> 'lastname')), $1) > 0
         ORDER BY lower(email) LIMIT $2`,
        [words, ACCOUNTS_LIMIT],
      );
      return rows.map(accountDoc);
    },
  });

  registry.method('staff.users.setPublic', {
    run: async ([userId, input], context) => {
      await requireRole(store, context, 'editor');
      const values = checked(publicValues, input);
      const rows = await store.write([{ table: 'users', ids: [userId] }], (sql) =>
        sql.query<AccountRow>(
          `UPDATE users SET profile = profile || $2::jsonb WHERE id = $1
           RETURNING ${ACCOUNT_COLUMNS}`,
          [userId, JSON.stringify(values)],
        ),
      );
      const row = rows[0];
      if (row === undefined) throw editorRefusal(404, 'userGone');
      return accountDoc(row);
    },
  });
}
