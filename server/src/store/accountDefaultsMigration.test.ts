/*
 * Replays one migration over accounts that lack some or all of the public profile values. The
 * schema is first brought fully up to date in memory, then accounts are inserted, the migration's
 * mark is deleted and `migrate` runs again, so only that step is repeated.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Database } from './database';
import { migrate, MIGRATIONS } from './migrations';

describe('the migration that gives every account its public values', () => {
  let db: Database;
  before(async () => {
    db = await openDatabase({ kind: 'memory' });
    await migrate(db);
  });
  // The database is still undefined if opening it failed.
  after(() => db?.close());

  it('fills what an older account lacks and keeps what an account has', async () => {
    // Versions are positions plus one, so a text found at index 5 is version 6. When nothing
    // matches, -1 becomes 0 and the assertion below stops the test.
    const version = MIGRATIONS.findIndex((text) => text.includes("'rating', 0")) + 1;
    assert.ok(version > 0);
    const users: [string, Record<string, unknown>][] = [
      ['old', { name: 'Ana', picture: '' }],
      ['rated', { name: 'Luis', rating: '3.5', comments: 'Puntual', videos: ['v1'] }],
      ['partly', { name: 'Eva', videos: ['v2'] }],
    ];
    for (const [id, profile] of users) {
      await db.query(
        `INSERT INTO users (id, email, profile, services, created_at) VALUES ($1, $2, $3::jsonb, '{}'::jsonb, now())`,
        [id, `${id}@golvanta.test`, JSON.stringify(profile)],
      );
    }
    // As on a database made before this migration existed.
    await db.query('DELETE FROM schema_migrations WHERE version = $1', [version]);
    await migrate(db);

    const rows = await db.query<{ id: string; profile: Record<string, unknown> }>(
      'SELECT id, profile FROM users ORDER BY id',
    );
    // The stored profile wins over the defaults: the text rating '3.5' is not reset to 0, and
    // 'partly' keeps its own video while gaining the two missing keys.
    assert.deepEqual(Object.fromEntries(rows.map((row) => [row.id, row.profile])), {
      old: { name: 'Ana', picture: '', rating: 0, comments: '', videos: [] },
      partly: { name: 'Eva', rating: 0, comments: '', videos: ['v2'] },
      rated: { name: 'Luis', rating: '3.5', comments: 'Puntual', videos: ['v1'] },
    });
  });
});
