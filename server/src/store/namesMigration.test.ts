/*
 * Rebuilds a database as it stood just before the first migration that adds a `name_en` column,
 * fills it with rows, and lets `migrate` take it the rest of the way. The setup runs once and the
 * tests only read its result, so the order matters: older schema, then rows, then `migrate`. Each
 * stored curriculum is a different case of a country held in JSON, and the expected values show
 * which are rewritten and which stay as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Database } from './database';
import { migrate, MIGRATIONS } from './migrations';

/**
 * Counts from 1, as the rows of `schema_migrations` do: a match at index 4 gives version 5. No
 * match gives -1 + 1 = 0, which the setup refuses.
 */
const version = MIGRATIONS.findIndex((text) => text.includes('ADD COLUMN name_en')) + 1;

/** A database as the migrations before this one left it. */
async function olderDatabase(): Promise<Database> {
  const db = await openDatabase({ kind: 'memory' });
  await db.query(
    'CREATE TABLE schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL)',
  );
  // With version 5 the slice holds indexes 0 to 3, recorded below as versions 1 to 4, so the
  // migration under test is still to run.
  for (const [index, migration] of MIGRATIONS.slice(0, version - 1).entries()) {
    // Cutting at every semicolon works only while no earlier migration has one inside a literal or
    // a function body. The blank piece after the last semicolon is dropped.
    for (const statement of migration.split(';').filter((part) => part.trim() !== '')) {
      await db.query(statement);
    }
    await db.query('INSERT INTO schema_migrations VALUES ($1, now())', [index + 1]);
  }
  return db;
}

const SPAIN = { _id: 'ES', name: 'España', flag: 'es.png' };
const SPAIN_NAMES = { es: 'España', en: 'Spain' };
const ZEMBLA = { _id: 'ZZ', name: 'Zembla', flag: 'zz.png' };

describe('the migration that names profile types and stored countries in both languages', () => {
  let db: Database;
  before(async () => {
    // A version of 0 would make the slice end at -1 and apply all migrations but the last, so the
    // setup stops here instead.
    assert.ok(version > 0);
    db = await olderDatabase();
    await db.query(
      `INSERT INTO perfiles (id, name, fields, position) VALUES ('jugador', 'Jugador', '[]', 0)`,
    );
    await db.query(
      `INSERT INTO countries (id, name, name_en, flag) VALUES ('ES', 'España', 'Spain', 'es.png')`,
    );
    await db.query(
      `INSERT INTO users (id, email, profile, created_at)
       SELECT 'u' || n, 'u' || n || '@x.test', '{}', now() FROM generate_series(1, 4) n`,
    );
    // In turn: a stored country beside one with no row in `countries`; null, an empty string and
    // an empty list; countries inside teams, one without an `_id` and one entry that is no object;
    // and a country that already has names.
    const curricula: [string, Record<string, unknown>][] = [
      ['u1', { natalCountry: SPAIN, actualCountry: ZEMBLA, name: 'Ana' }],
      ['u2', { natalCountry: null, actualCountry: '', teams: [] }],
      [
        'u3',
        {
          teams: [
            { _id: 't1', name: 'Sevilla', emblem: 'es-sevilla', pais: SPAIN },
            { _id: 't2', name: 'Viejo', emblem: 'old', pais: { name: 'España' } },
            'not a team',
          ],
        },
      ],
      ['u4', { natalCountry: { ...SPAIN, names: { es: 'España', en: 'Kept' } } }],
    ];
    // The user's id also serves as the curriculum's id, and the fixed `updated_at` lets the last
    // test notice if the migration touches it.
    for (const [user, fields] of curricula) {
      await db.query(
        `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at)
         VALUES ($1, $1, $2::jsonb, now(), '2025-01-01T00:00:00Z')`,
        [user, JSON.stringify(fields)],
      );
    }
    await migrate(db);
  });
  // `db` is still undefined when the setup fails before opening it.
  after(() => db?.close());

  it('leaves an existing profile type without an English name until the seed writes one', async () => {
    assert.deepEqual(await db.query('SELECT name, name_en FROM perfiles'), [
      { name: 'Jugador', name_en: null },
    ]);
  });

  it('adds the names to the countries curricula hold, and changes nothing else', async () => {
    const rows = await db.query<{ id: string; fields: unknown; updated_at: Date }>(
      'SELECT id, fields, updated_at FROM curriculums ORDER BY id',
    );
    assert.deepEqual(Object.fromEntries(rows.map((row) => [row.id, row.fields])), {
      u1: { natalCountry: { ...SPAIN, names: SPAIN_NAMES }, actualCountry: ZEMBLA, name: 'Ana' },
      u2: { natalCountry: null, actualCountry: '', teams: [] },
      u3: {
        teams: [
          {
            _id: 't1',
            name: 'Sevilla',
            emblem: 'es-sevilla',
            pais: { ...SPAIN, names: SPAIN_NAMES },
          },
          { _id: 't2', name: 'Viejo', emblem: 'old', pais: { name: 'España' } },
          'not a team',
        ],
      },
      u4: { natalCountry: { ...SPAIN, names: { es: 'España', en: 'Kept' } } },
    });
    // The search orders by the time of the last save, which a migration is not.
    assert.ok(rows.every((row) => row.updated_at.toISOString() === '2025-01-01T00:00:00.000Z'));
  });
});
