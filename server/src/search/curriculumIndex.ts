import type { Sql, Store } from '../store/store';
import { searchColumns } from './searchColumns';

const COLUMNS = [
  'name_key text',
  'lastname_key text',
  'nickname_key text',
  'gender text',
  'marital_status text',
  'blood_type text',
  'birth_date text',
  'children integer',
  'height double precision',
  'weight double precision',
  'shoe_size double precision',
  'shirt_size double precision',
  'short_size double precision',
  'natal_country text',
  'actual_country text',
  'game_positions text[]',
] as const;
const NAMES = COLUMNS.map((column) => column.split(' ')[0] as string);

const UPSERT = `
  INSERT INTO curriculum_search (curriculum_id, created_by, perfil_id, updated_at, ${NAMES.join(', ')})
  SELECT c.id, c.created_by, u.profile ->> 'perfilId', c.updated_at, ${NAMES.map((name) => `r.${name}`).join(', ')}
  FROM jsonb_to_recordset($1::jsonb) AS r (curriculum_id text, ${COLUMNS.join(', ')})
  JOIN curriculums c ON c.id = r.curriculum_id
  JOIN users u ON u.id = c.created_by
  ON CONFLICT (curriculum_id) DO UPDATE SET
    created_by = EXCLUDED.created_by, perfil_id = EXCLUDED.perfil_id, updated_at = EXCLUDED.updated_at,
    ${NAMES.map((name) => `${name} = EXCLUDED.${name}`).join(', ')}`;

interface Indexed {
  id: string;
  fields: Readonly<Record<string, unknown>>;
}

/** Writes the search rows of these curricula as they now stand; run inside the write that saved them. */
export async function indexCurricula(sql: Sql, curricula: readonly Indexed[]): Promise<void> {
  if (curricula.length === 0) return;
  const rows = curricula.map(({ id, fields }) => ({ curriculum_id: id, ...searchColumns(fields) }));
  await sql.query(UPSERT, [JSON.stringify(rows)]);
}

const BATCH = 500;

/**
 * Indexes every curriculum whose search row is missing or older than the curriculum (saved
 * before the index existed, or by an older version); safe to run at every start.
 */
export async function reindexStaleCurricula(store: Store): Promise<number> {
  let total = 0;
  let after = '';
  for (;;) {
    const stale = await store.query<Indexed>(
      `SELECT c.id, c.fields FROM curriculums c
       LEFT JOIN curriculum_search s ON s.curriculum_id = c.id
       WHERE c.id > $1 AND (s.curriculum_id IS NULL OR s.updated_at <> c.updated_at)
       ORDER BY c.id LIMIT ${BATCH}`,
      [after],
    );
    const last = stale.at(-1);
    if (last === undefined) return total;
    // Only the side table changes: nothing a publication reads.
    await store.write([], (sql) => indexCurricula(sql, stale));
    total += stale.length;
    after = last.id;
  }
}
