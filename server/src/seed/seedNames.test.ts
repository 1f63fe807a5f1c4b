/*
 * Checks that seeding again repairs reference rows left by an older seed. A memory store is seeded
 * once, its rows are stripped of their English names, and a second seed must bring them back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openStore, type Store } from '../store/store';
import { PROFILE_TYPES } from './profileTypes';
import { seed } from './seed';

let store: Store;
/**
 * Without images and demo data the seed never touches dataDir, so a path that does not exist will
 * do.
 */
const again = () =>
  seed(store, { dataDir: '/nonexistent', images: false, demo: null, now: new Date() });
before(async () => {
  store = await openStore({ kind: 'memory' });
  await again();
});
after(() => store.close());

describe('the seed on a database that holds older reference rows', () => {
  it('brings the English names of the profile types and of the teams’ countries in', async () => {
    // As the migration and an older seed left them: English names missing or a Spanish copy.
    await store.write(['perfiles', 'teams'], async (sql) => {
      await sql.query('UPDATE perfiles SET name_en = NULL');
      // Removes the whole names key from the country JSON, leaving the other keys.
      await sql.query(`UPDATE teams SET pais = pais - 'names'`);
    });
    await again();
    const types = await store.query<{ id: string; name: string; name_en: string }>(
      'SELECT id, name, name_en FROM perfiles ORDER BY position',
    );
    assert.deepEqual(
      types,
      PROFILE_TYPES.map((type) => ({ id: type._id, name: type.name, name_en: type.nameEn })),
    );
    // A Spanish name copied into name_en would fail here.
    assert.ok(types.every((type) => type.name !== type.name_en));
    const [missing] = await store.query<{ count: number }>(
      `SELECT count(*)::int AS count FROM teams WHERE NOT (pais ? 'names')`,
    );
    assert.equal(missing?.count, 0);
    const [sevilla] = await store.query<{ pais: unknown }>(
      `SELECT pais FROM teams WHERE name = 'Sevilla FC' AND pais ->> '_id' = 'ES'`,
    );
    // The full record is compared, so the upsert must replace pais as a whole.
    assert.deepEqual(sevilla?.pais, {
      _id: 'ES',
      name: 'España',
      names: { es: 'España', en: 'Spain' },
      flag: 'es.png',
    });
  });
});
