import { z } from 'zod';
import type { Registry } from '../ddp/registry';
import { randomId } from '../ids';
import { indexCurricula } from '../search/curriculumIndex';
import type { Store } from '../store/store';
import { checkCurriculumFields, type CurriculumFields } from './curriculumFields';
import { requireUser } from './requireUser';

interface CurriculumRow {
  id: string;
  created_by: string;
  fields: CurriculumFields;
  created_at: Date;
  updated_at: Date;
}

export function registerCurriculums(registry: Registry, store: Store, now: () => Date): void {
  registry.method('curriculums.get', {
    args: z.tuple([]),
    run: async (_args, context) => {
      const userId = requireUser(context);
      const rows = await store.query<CurriculumRow>(
        'SELECT id, created_by, fields, created_at, updated_at FROM curriculums WHERE created_by = $1',
        [userId],
      );
      const row = rows[0];
      if (row === undefined) return null;
      return {
        _id: row.id,
        createdBy: row.created_by,
        fields: row.fields,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      };
    },
  });

  registry.method('curriculums.upsert', {
    args: z.tuple([z.object({ fields: z.record(z.string(), z.unknown()) }).strict()]),
    run: async ([{ fields }], context) => {
      const userId = requireUser(context);
      const checked = checkCurriculumFields(fields);
      const id = await store.write(['curriculums'], async (sql) => {
        const rows = await sql.query<{ id: string }>(
          `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at) VALUES ($1, $2, $3::jsonb, $4, $4)
           ON CONFLICT (created_by) DO UPDATE SET fields = EXCLUDED.fields, updated_at = EXCLUDED.updated_at
           RETURNING id`,
          [randomId(), userId, JSON.stringify(checked), now()],
        );
        const saved = rows[0]?.id;
        if (saved !== undefined) await indexCurricula(sql, [{ id: saved, fields: checked }]);
        return saved;
      });
      return { _id: id };
    },
  });
}
