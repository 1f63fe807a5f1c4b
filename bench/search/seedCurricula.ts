// The people a search finds: users with filled curricula, written straight to the store.
import { indexCurricula } from '@golvanta/server/search/curriculumIndex';
import { demoCurriculum, demoPerfilId, seededRandom } from '@golvanta/server/seed/demoCurricula';
import type { Store } from '@golvanta/server/store/store';

const BATCH = 2000;

/**
 * Replaces the benchmark's people with `count` of them, each with a varied filled curriculum
 * (indexed for search) of the profile type `perfilOf` gives, the first the most recently updated.
 */
export async function seedCurricula(
  store: Store,
  count: number,
  perfilOf: (index: number) => string = demoPerfilId,
): Promise<void> {
  await store.query("DELETE FROM users WHERE id LIKE 'bench-%'");
  const random = seededRandom(4242);
  const now = new Date();
  for (let start = 0; start < count; start += BATCH) {
    const people = Array.from({ length: Math.min(BATCH, count - start) }, (_, offset) => {
      const index = start + offset;
      const perfilId = perfilOf(index);
      const fields = demoCurriculum(perfilId, random, now);
      return {
        id: `bench-${index}`,
        curriculum: `bench-cv-${index}`,
        profile: { name: fields.name, lastname: fields.lastname, picture: '', perfilId },
        fields,
        updated_at: new Date(now.getTime() - index * 60_000),
      };
    });
    await store.write([], async (sql) => {
      await sql.query(
        `INSERT INTO users (id, email, profile, created_at)
         SELECT id, id || '@bench.test', profile, now()
         FROM jsonb_to_recordset($1::jsonb) AS row (id text, profile jsonb)`,
        [JSON.stringify(people)],
      );
      await sql.query(
        `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at)
         SELECT curriculum, id, fields, updated_at, updated_at
         FROM jsonb_to_recordset($1::jsonb) AS row (id text, curriculum text, fields jsonb, updated_at timestamptz)`,
        [JSON.stringify(people)],
      );
      await indexCurricula(
        sql,
        people.map((person) => ({ id: person.curriculum, fields: person.fields })),
      );
    });
  }
  await store.query('ANALYZE');
}
