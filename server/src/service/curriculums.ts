/*
 * Lets a signed-in user read and save their own curriculum and read another user's. Rows come out
 * of `curriculums` and pass through `toRecord` into the client's field names. A save goes the
 * other way: the fields are checked, then the row and its search index entry are written inside
 * one `store.write`. The upsert needs `created_by` to be unique, which is also why the owner's
 * read takes only the first row.
 */
import type { CurriculumFields } from '@golvanta/contract';
import type { Profile } from '../accounts/users';
import type { Registry } from '../ddp/registry';
import { randomId } from '../ids';
import { indexCurricula } from '../search/curriculumIndex';
import type { Store } from '../store/store';
import { checkCurriculumFields } from './curriculumFields';
import { publicUser } from './publicUser';
import { requireUser } from './requireUser';
import { visibleTo } from './visibility';

interface CurriculumRow {
  id: string;
  created_by: string;
  fields: CurriculumFields;
  created_at: Date;
  updated_at: Date;
}

const COLUMNS = 'id, created_by, fields, created_at, updated_at';

const toRecord = (row: CurriculumRow) => ({
  _id: row.id,
  createdBy: row.created_by,
  fields: row.fields,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

export function registerCurriculums(registry: Registry, store: Store, now: () => Date): void {
  registry.method('curriculums.get', {
    run: async (_args, context) => {
      const rows = await store.query<CurriculumRow>(
        `SELECT ${COLUMNS} FROM curriculums WHERE created_by = $1`,
        [requireUser(context)],
      );
      const row = rows[0];
      return row === undefined ? null : toRecord(row);
    },
  });

  // Another user's curriculum, with only the public values of that user's account. A user the
  // caller may not see answers as one who never saved a curriculum.
  registry.method('curriculums.get.byUserId', {
    run: async ([ownerId], context) => {
      const viewerId = requireUser(context);
      const rows = await store.query<CurriculumRow & { profile: Profile; verified: boolean }>(
        `SELECT c.id, c.created_by, c.fields, c.created_at, c.updated_at, u.profile,
           u.verified_at IS NOT NULL AS verified
         FROM curriculums c JOIN users u ON u.id = c.created_by
         WHERE c.created_by = $1 AND ${visibleTo('$2', 'c.created_by')}`,
        [ownerId, viewerId],
      );
      // The answer is a list, empty when the join or the visibility condition leaves nothing,
      // whereas `curriculums.get` answers a record or null.
      return rows.map((row) => ({
        ...toRecord(row),
        user: publicUser({ id: row.created_by, profile: row.profile, verified: row.verified }),
      }));
    },
  });

  registry.method('curriculums.upsert', {
    run: async ([{ fields }], context) => {
      const userId = requireUser(context);
      // The checked value, not the raw input, is what gets both stored and indexed.
      const checked = checkCurriculumFields(fields);
      const id = await store.write(['curriculums'], async (sql) => {
        // On a second save only `fields` and `updated_at` change, so the row keeps its first id
        // and `created_at`, and the new `randomId()` is dropped.
        const rows = await sql.query<{ id: string }>(
          `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at) VALUES ($1, $2, $3::jsonb, $4, $4)
           ON CONFLICT (created_by) DO UPDATE SET fields = EXCLUDED.fields, updated_at = EXCLUDED.updated_at
           RETURNING id`,
          [randomId(), userId, JSON.stringify(checked), now()],
        );
        const saved = rows[0]?.id;
        if (saved === undefined) throw new Error('The upsert returned no row');
        // Index under the returned id, since the generated one may not have been used. Going
        // through `sql` keeps the index in the same write as the row.
        await indexCurricula(sql, [{ id: saved, fields: checked }]);
        return saved;
      });
      return { _id: id };
    },
  });
}
