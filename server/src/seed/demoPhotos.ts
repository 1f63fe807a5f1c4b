import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { findUserByEmail } from '../accounts/users';
import { photoFolder } from '../service/fotos';
import type { Store } from '../store/store';
import { fileExists } from './fileExists';

const WIDTH = 1200;
const HEIGHT = 900;
const SCENES = 6;
const SHIRTS = ['#d62828', '#1d4ed8', '#f59e0b', '#7c3aed', '#059669', '#111827'];
const HOUR_MS = 3_600_000;

/** How many photos the n-th person shows: a few each, some none. */
const photoCount = (index: number) => [3, 4, 2, 5, 0, 3, 1][index % 7] ?? 0;

/** A pitch seen from the stand, a player in the given shirt and the ball; drawn, not photographed. */
function sceneSvg(scene: number): Buffer {
  const shirt = SHIRTS[scene % SHIRTS.length] ?? '#d62828';
  const stripes = Array.from(
    { length: 10 },
    (_, stripe) =>
      `<rect x="${stripe * 120}" y="0" width="120" height="${HEIGHT}" fill="${stripe % 2 === 0 ? '#2f8f3a' : '#3aa345'}"/>`,
  ).join('');
  const playerX = 260 + ((scene * 170) % 680);
  const ballX = playerX + (scene % 2 === 0 ? 120 : -120);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
      ${stripes}
      <g fill="none" stroke="#ffffff" stroke-width="8" opacity="0.9">
        <rect x="40" y="40" width="${WIDTH - 80}" height="${HEIGHT - 80}"/>
        <line x1="${WIDTH / 2}" y1="40" x2="${WIDTH / 2}" y2="${HEIGHT - 40}"/>
        <circle cx="${WIDTH / 2}" cy="${HEIGHT / 2}" r="110"/>
        <rect x="40" y="250" width="170" height="400"/>
        <rect x="${WIDTH - 210}" y="250" width="170" height="400"/>
      </g>
      <ellipse cx="${playerX}" cy="760" rx="70" ry="16" fill="#000000" opacity="0.25"/>
      <rect x="${playerX - 55}" y="470" width="110" height="190" rx="40" fill="${shirt}"/>
      <rect x="${playerX - 45}" y="640" width="36" height="120" rx="16" fill="#f5f5f5"/>
      <rect x="${playerX + 9}" y="640" width="36" height="120" rx="16" fill="#f5f5f5"/>
      <circle cx="${playerX}" cy="420" r="48" fill="#c68642"/>
      <circle cx="${ballX}" cy="740" r="30" fill="#ffffff" stroke="#222222" stroke-width="4"/>
      <circle cx="${ballX}" cy="740" r="10" fill="#222222"/>
    </svg>`,
  );
}

/** The people shown with photos: the demo profiles in order, the demo account first. */
async function owners(store: Store, demoEmail: string): Promise<string[]> {
  const profiles = await store.query<{ id: string }>(
    "SELECT id FROM users WHERE id LIKE 'demo-profile-%' ORDER BY id",
  );
  const demo = await findUserByEmail(store, demoEmail);
  return [...(demo === undefined ? [] : [demo.id]), ...profiles.map((row) => row.id)];
}

const MARK = 'demo-photos';
const NAME = /^demo-(\d+)-\d+\.jpg$/;

async function demoRows(store: Store, options: { now: Date; demoEmail: string }) {
  const rows: { id: string; created_by: string; name: string; created_at: string }[] = [];
  for (const [index, owner] of (await owners(store, options.demoEmail)).entries()) {
    for (let photo = 0; photo < photoCount(index); photo += 1) {
      rows.push({
        id: `demo-foto-${owner}-${photo + 1}`,
        created_by: owner,
        name: `demo-${(index + photo) % SCENES}-${photo + 1}.jpg`,
        created_at: new Date(options.now.getTime() - (index * 24 + photo) * HOUR_MS).toISOString(),
      });
    }
  }
  return rows;
}

/** Draws the file of every demo photo still recorded whose file is missing. */
async function writeDemoPhotoFiles(store: Store, dataDir: string): Promise<void> {
  const photos = await store.query<{ created_by: string; name: string }>(
    "SELECT created_by, name FROM fotos WHERE id LIKE 'demo-foto-%'",
  );
  const scenes = new Map<number, Buffer>();
  for (const { created_by: owner, name } of photos) {
    const scene = Number(NAME.exec(name)?.[1] ?? 0);
    const file = path.join(photoFolder(dataDir, owner), name);
    if (await fileExists(file)) continue;
    if (!scenes.has(scene)) {
      scenes.set(scene, await sharp(sceneSvg(scene)).jpeg({ quality: 82 }).toBuffer());
    }
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, scenes.get(scene) as Buffer);
  }
}

/**
 * A few drawn photos for the demo account and the demo profiles, so galleries and public profiles
 * have something to show. Recorded once (a photo someone deletes stays deleted); the files of
 * those still recorded are drawn when missing. Safe to run at every start.
 */
export async function seedDemoPhotos(
  store: Store,
  options: { dataDir: string; images: boolean; now: Date; demoEmail: string },
): Promise<void> {
  const rows = await demoRows(store, options);
  await store.write(['fotos', 'seed_marks'], async (sql) => {
    const marked = await sql.query(
      'INSERT INTO seed_marks (name, applied_at) VALUES ($1, $2) ON CONFLICT (name) DO NOTHING RETURNING name',
      [MARK, options.now],
    );
    if (marked.length === 0) return;
    await sql.query(
      `INSERT INTO fotos (id, created_by, name, created_at)
       SELECT id, created_by, name, created_at
       FROM jsonb_to_recordset($1::jsonb) AS row (id text, created_by text, name text, created_at timestamptz)
       ON CONFLICT (id) DO NOTHING`,
      [JSON.stringify(rows)],
    );
  });
  if (options.images) await writeDemoPhotoFiles(store, options.dataDir);
}
