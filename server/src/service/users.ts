import { FIND_PAGE_SIZE, type FindPage, type UserQuery } from '@golvanta/contract';
import type { Profile } from '../accounts/users';
import type { Registry } from '../ddp/registry';
import { queryFilter } from '../search/userQuery';
import type { Store } from '../store/store';
import { publicUser } from './publicUser';
import { requireUser } from './requireUser';
import { visibleTo } from './visibility';

export const FIND_LIMIT = FIND_PAGE_SIZE;
/** The curriculum values a result row shows; the profile itself is loaded when it is opened. */
export const RESULT_FIELDS = ['name', 'lastname', 'nickname'];

interface FoundRow {
  id: string;
  created_by: string;
  fields: Record<string, unknown>;
  profile: Profile;
  verified: boolean;
  cursor: string;
}

// A match's place in the order: its save time in whole microseconds (exact, unlike a date
// through JSON) and its id. The order is the newest save first, then the id.
const CURSOR = `((extract(epoch FROM s.updated_at) * 1000000)::bigint)::text || ':' || s.curriculum_id`;
const AFTER = (time: string, id: string) =>
  `(s.updated_at < ${time} OR (s.updated_at = ${time} AND s.curriculum_id > ${id}))`;

/** The cursor's time and id; the contract's pattern has checked its form. */
function readCursor(cursor: string): [micros: string, id: string] {
  const colon = cursor.indexOf(':');
  return [cursor.slice(0, colon), cursor.slice(colon + 1)];
}

/**
 * The search as one statement: the caller's own curriculum left out, and those of accounts the
 * caller may not see; the newest first; with a page, only the matches after its cursor.
 */
export function findUsersStatement(query: UserQuery, userId: string, today: Date, page?: FindPage) {
  const params: unknown[] = [userId, RESULT_FIELDS];
  const conditions = ['s.created_by <> $1', visibleTo('$1', 's.created_by')];
  if (page !== undefined) {
    const [micros, id] = readCursor(page.after);
    params.push(micros, id);
    // Through text, which an interval reads exactly; a multiplication would go through a float.
    conditions.push(
      AFTER(`('epoch'::timestamptz + ($3::text || ' microseconds')::interval)`, '$4'),
    );
  }
  const filter = queryFilter(query, today, params.length);
  conditions.push(...filter.conditions);
  // The side table alone picks the rows; only the page chosen is joined.
  const text = `SELECT s.curriculum_id AS id, s.created_by, u.profile, ${CURSOR} AS cursor,
      u.verified_at IS NOT NULL AS verified,
      (SELECT coalesce(jsonb_object_agg(e.key, e.value), '{}'::jsonb)
         FROM jsonb_each(c.fields) AS e WHERE e.key = ANY($2::text[])) AS fields
    FROM (SELECT s.curriculum_id, s.created_by, s.updated_at FROM curriculum_search s
          WHERE ${conditions.join(' AND ')}
          ORDER BY s.updated_at DESC, s.curriculum_id
          LIMIT ${FIND_LIMIT}) AS s
    JOIN curriculums c ON c.id = s.curriculum_id
    JOIN users u ON u.id = s.created_by
    ORDER BY s.updated_at DESC, s.curriculum_id`;
  return { text, params: [...params, ...filter.params] };
}

export function registerUsers(registry: Registry, store: Store, now: () => Date): void {
  registry.method('users.find', {
    run: async ([query, page], context) => {
      const statement = findUsersStatement(query, requireUser(context), now(), page);
      const rows = await store.query<FoundRow>(statement.text, statement.params);
      return rows.map((row) => ({
        _id: row.id,
        createdBy: row.created_by,
        fields: row.fields,
        user: publicUser({ id: row.created_by, profile: row.profile, verified: row.verified }),
        cursor: row.cursor,
      }));
    },
  });
}
