import type { Profile } from '../accounts/users';
import type { Registry } from '../ddp/registry';
import type { UserQuery } from '@golvanta/contract';
import { queryFilter } from '../search/userQuery';
import type { Store } from '../store/store';
import { publicUser } from './publicUser';
import { requireUser } from './requireUser';

export const FIND_LIMIT = 100;
/** The curriculum values a result row shows; the profile itself is loaded when it is opened. */
export const RESULT_FIELDS = ['name', 'lastname', 'nickname'];

interface FoundRow {
  id: string;
  created_by: string;
  fields: Record<string, unknown>;
  profile: Profile;
}

/** The search as one statement: the caller's own curriculum left out, the newest first. */
export function findUsersStatement(query: UserQuery, userId: string, today: Date) {
  const filter = queryFilter(query, today, 2);
  // The side table alone picks the rows; only the hundred chosen are joined.
  const text = `SELECT s.curriculum_id AS id, s.created_by, u.profile,
      (SELECT coalesce(jsonb_object_agg(e.key, e.value), '{}'::jsonb)
         FROM jsonb_each(c.fields) AS e WHERE e.key = ANY($2::text[])) AS fields
    FROM (SELECT s.curriculum_id, s.created_by, s.updated_at FROM curriculum_search s
          WHERE ${['s.created_by <> $1', ...filter.conditions].join(' AND ')}
          ORDER BY s.updated_at DESC, s.curriculum_id
          LIMIT ${FIND_LIMIT}) AS s
    JOIN curriculums c ON c.id = s.curriculum_id
    JOIN users u ON u.id = s.created_by
    ORDER BY s.updated_at DESC, s.curriculum_id`;
  return { text, params: [userId, RESULT_FIELDS, ...filter.params] };
}

export function registerUsers(registry: Registry, store: Store, now: () => Date): void {
  registry.method('users.find', {
    run: async ([query], context) => {
      const statement = findUsersStatement(query, requireUser(context), now());
      const rows = await store.query<FoundRow>(statement.text, statement.params);
      return rows.map((row) => ({
        _id: row.id,
        createdBy: row.created_by,
        fields: row.fields,
        user: publicUser({ id: row.created_by, profile: row.profile }),
      }));
    },
  });
}
