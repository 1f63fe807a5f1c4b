/*
 * Tests the demo photos against an in-memory store and a temporary data folder. The setup seeds
 * everything without images, so the rows exist first and the files do not. The test then deletes
 * one row, runs seedDemoPhotos again with images on, and checks both the rows and the files.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { photoFolder } from '../service/fotos';
import { openStore, type Store } from '../store/store';
import { seedDemoPhotos } from './demoPhotos';
import { seed } from './seed';

const DEMO = { email: 'demo@golvanta.test', password: 'pw' };
let store: Store;
let dataDir: string;
before(async () => {
  store = await openStore({ kind: 'memory' });
  dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-demo-photos-'));
  await seed(store, { dataDir, images: false, demo: DEMO, now: new Date() });
});
after(async () => {
  await store.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Ordering by id makes two readings comparable with a plain deepEqual.
 */
const photos = () =>
  store.query<{ id: string; created_by: string; name: string }>(
    'SELECT id, created_by, name FROM fotos ORDER BY id',
  );

describe('seedDemoPhotos', () => {
  it('records photos for the demo people once, and draws the files of those still recorded', async () => {
    const seeded = await photos();
    assert.ok(seeded.length >= 40, `got ${seeded.length}`);
    const demo = await store.query<{ id: string }>('SELECT id FROM users WHERE email = $1', [
      DEMO.email,
    ]);
    assert.ok(
      seeded.some((photo) => photo.created_by === demo[0]?.id),
      'the demo account too',
    );

    // The first two rows by id: one to delete, one to keep. Because the deleted row comes first,
    // slice(1) is exactly what must remain.
    const [gone, kept] = seeded as [(typeof seeded)[0], (typeof seeded)[0]];
    await store.query('DELETE FROM fotos WHERE id = $1', [gone.id]);
    // The second run has to find the earlier mark and insert nothing, yet still draw files for the
    // rows that are left.
    await seedDemoPhotos(store, { dataDir, images: true, now: new Date(), demoEmail: DEMO.email });
    assert.deepEqual(await photos(), seeded.slice(1), 'a deleted photo stays deleted');

    const keptFile = path.join(photoFolder(dataDir, kept.created_by), kept.name);
    const { format, width, height } = await sharp(keptFile).metadata();
    assert.deepEqual([format, width, height], ['jpeg', 1200, 900]);
    // Files are drawn from the recorded rows, so the deleted photo must not get one.
    assert.ok(!existsSync(path.join(photoFolder(dataDir, gone.created_by), gone.name)));
  });
});
