/*
 * Runs one set of store tests against embedded PGlite and, when `TEST_DATABASE_URL` is set,
 * against a PostgreSQL server too. The tests of a backend share one store and run in order, and
 * some depend on rows left or removed by earlier ones. They cover which writes are announced to
 * listeners, repeated migration, and how values and unique addresses behave in SQL.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { migrate, SCHEMA_VERSION } from './migrations';
import { openDatabase, type DatabaseLocation } from './database';
import { openStore, type Store, type TableChange } from './store';

// Only a database meant for tests: this file drops and recreates the tables in it.
const serverUrl = process.env.TEST_DATABASE_URL;
if (serverUrl === undefined) {
  console.log(
    '# store: TEST_DATABASE_URL is not set, so the PostgreSQL server run is skipped (PGlite runs)',
  );
}

/**
 * An undefined location marks a backend to skip, so it still shows up in the test report.
 */
const backends: [string, DatabaseLocation | undefined][] = [
  ['PGlite', { kind: 'memory' }],
  ['PostgreSQL', serverUrl === undefined ? undefined : { kind: 'postgres', url: serverUrl }],
];

for (const [name, location] of backends) {
  describe(
    `store on ${name}`,
    { skip: location === undefined && 'TEST_DATABASE_URL is not set' },
    () => {
      let store: Store;
      before(async () => {
        // A server keeps its tables between runs, so the schema is dropped before `openStore`
        // migrates it afresh.
        if (location?.kind === 'postgres') await dropSchema(location);
        store = await openStore(location ?? { kind: 'memory' });
        // Later tests compare the whole content of `perfiles`, so any rows present after opening
        // must go.
        await store.truncate(['users', 'perfiles']);
      });
      after(() => store?.close());

      it('announces a write only when it wrote a row', async () => {
        const seen: TableChange[] = [];
        const stop = store.onChange((change) => seen.push(change));
        try {
          // The same statement inserts a row the first time and does nothing the second, when the
          // id is taken.
          const insert =
            "INSERT INTO perfiles (id, name, fields, position) VALUES ('p-quiet', 'P', '[]', 0) ON CONFLICT (id) DO NOTHING";
          await store.write(['perfiles'], (sql) => sql.query(insert));
          await store.write(['perfiles'], (sql) => sql.query(insert));
          await store.write(['users'], (sql) => sql.query("DELETE FROM users WHERE id = 'nobody'"));
          await store.write(['perfiles'], (sql) =>
            sql.query("UPDATE perfiles SET position = 1 WHERE id = 'p-quiet'"),
          );
          // Of four writes, the first insert and the update changed a row; the repeated insert and
          // the delete that matches nobody stay silent.
          assert.deepEqual(seen, [{ table: 'perfiles' }, { table: 'perfiles' }]);
        } finally {
          stop();
          // The next test to list `perfiles` expects only its own row. `query` announces nothing,
          // unlike `write`.
          await store.query("DELETE FROM perfiles WHERE id = 'p-quiet'");
        }
      });

      it('runs its migrations once, however often it opens', async () => {
        // On a server this is a second connection to the database `openStore` has already
        // migrated, so neither call may add a version.
        const db = await openDatabase(location ?? { kind: 'memory' });
        try {
          await migrate(db);
          await migrate(db);
          const rows = await db.query<{ count: string | number }>(
            'SELECT count(*) AS count FROM schema_migrations',
          );
          // `count(*)` is a bigint, which a driver may hand back as a string.
          assert.equal(Number(rows[0]?.count), SCHEMA_VERSION);
        } finally {
          await db.close();
        }
      });

      it('announces a table only after its write commits, and nothing when it rolls back', async () => {
        const seen: TableChange[] = [];
        const stop = store.onChange((change) => seen.push(change));
        try {
          await store.write(['perfiles'], (sql) =>
            sql.query(
              "INSERT INTO perfiles (id, name, fields, position) VALUES ('t', 'T', '[]', 0)",
            ),
          );
          await assert.rejects(
            store.write(['perfiles'], async (sql) => {
              await sql.query(
                "INSERT INTO perfiles (id, name, fields, position) VALUES ('u', 'U', '[]', 1)",
              );
              // The id `t` is taken, so this insert fails and takes the successful insert of `u`
              // down with it. Listeners are told only after the transaction resolves, so they hear
              // nothing of either.
              await sql.query(
                "INSERT INTO perfiles (id, name, fields, position) VALUES ('t', 'again', '[]', 2)",
              );
            }),
          );
          // `users` is named once without ids and once with `x`. Naming it without ids means any
          // row may have changed, so the two merge into one change without ids. It is announced
          // although the SQL updates only `perfiles`: the tables come from this list, not from the
          // statement.
          await store.write(
            [{ table: 'perfiles', ids: ['t'] }, 'users', { table: 'users', ids: ['x'] }],
            (sql) => sql.query("UPDATE perfiles SET name = 'T2' WHERE id = 't'"),
          );
          assert.deepEqual(seen, [
            { table: 'perfiles' },
            { table: 'perfiles', ids: ['t'] },
            { table: 'users' },
          ]);
          const ids = await store.query<{ id: string }>('SELECT id FROM perfiles ORDER BY id');
          assert.deepEqual(ids, [{ id: 't' }]);
        } finally {
          stop();
        }
      });

      it('keeps parameters apart from the SQL text and jsonb values whole', async () => {
        // Spliced into the SQL text, the quote would end the literal and the rest would run as a
        // statement; as a parameter it is only data.
        const hostile = "x'); DROP TABLE users; --";
        const profile = {
          name: hostile,
          nested: { list: [1, 'two', null, true] },
          accents: 'Perú ñandú',
        };
        await store.write(['users'], (sql) =>
          sql.query(
            'INSERT INTO users (id, email, profile, created_at) VALUES ($1, $2, $3::jsonb, now())',
            ['u1', 'Mixed@Case.test', JSON.stringify(profile)],
          ),
        );
        // The stored address keeps its capitals, and the lookup matches because both sides are
        // lowered.
        const rows = await store.query<{ profile: unknown; email: string }>(
          'SELECT profile, email FROM users WHERE lower(email) = lower($1)',
          ['mixed@case.TEST'],
        );
        assert.deepEqual(rows, [{ profile, email: 'Mixed@Case.test' }]);
      });

      it('refuses a second address differing only in case', async () => {
        // Needs the row `u1` from the test before. The id `u2` is new, so only the address can
        // clash; 23505 is PostgreSQL's code for a unique violation.
        await assert.rejects(
          store.query(
            "INSERT INTO users (id, email, profile, created_at) VALUES ('u2', 'mixed@case.test', '{}', now())",
          ),
          (error: unknown) => (error as { code?: string }).code === '23505',
        );
      });

      it('hands timestamps back as Dates', async () => {
        // The odd milliseconds would show a loss of precision, and the explicit cast tells the
        // server the parameter's type.
        const when = new Date('2024-05-06T07:08:09.123Z');
        const rows = await store.query<{ at: Date }>('SELECT $1::timestamptz AS at', [when]);
        assert.ok(rows[0]?.at instanceof Date);
        assert.equal(rows[0]?.at.getTime(), when.getTime());
      });
    },
  );
}

/** A server database starts empty for this file: the tests own the schema they make. */
async function dropSchema(location: DatabaseLocation): Promise<void> {
  // A connection of its own, closed even on failure, before the store opens its own.
  const db = await openDatabase(location);
  try {
    // The whole schema, so a table added by a later migration never survives into the next run.
    await db.query('DROP SCHEMA public CASCADE');
    await db.query('CREATE SCHEMA public');
  } finally {
    await db.close();
  }
}
