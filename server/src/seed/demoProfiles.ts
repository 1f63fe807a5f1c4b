/*
 * Creates a fixed set of demo people with accounts, curricula and drawn portraits.
 * seedDemoProfiles builds all the people in memory, writes missing portraits if images are wanted,
 * then inserts the accounts and gives curricula only to those newly added. The two-digit number
 * from numbered ties together a person's id, email, picture and curriculum id.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { cdnRoot } from '../http/cdn';
import { indexCurricula } from '../search/curriculumIndex';
import type { Store } from '../store/store';
import { demoCurriculum, demoPerfilId, seededRandom } from './demoCurricula';
import { DEMO_VIDEOS } from './feedsData';
import { fileExists } from './fileExists';

/**
 * Must stay below 100: the curriculum id is cut from the last two characters of the person's id,
 * so 101 would collide with 01.
 */
export const DEMO_PROFILE_COUNT = 42;
const PICTURE_SIZE = 256;

/**
 * Counts from one and pads, so index 0 is "01" and the ids sort as text in the order of the
 * people.
 */
const numbered = (index: number) => String(index + 1).padStart(2, '0');

/** A person's portrait of our own drawing: a shirt-coloured bust on a plain ground. */
function portraitSvg(index: number): Buffer {
  // Steps of 47 degrees keep neighbours apart in colour: index 7 gives 329, index 8 wraps from 376
  // to 16.
  const hue = (index * 47) % 360;
  const skin = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524'][index % 4];
  // Skin changes with each person and hair with every fourth, so the 16 combinations all appear
  // before one repeats.
  const hair = ['#2b1b0e', '#4a3121', '#111111', '#a56b46'][(index >> 2) % 4];
  const c = PICTURE_SIZE / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}">` +
      `<rect width="100%" height="100%" fill="hsl(${hue}, 35%, 86%)"/>` +
      `<path d="M${c - 100} 256 Q${c - 96} 170 ${c} 165 Q${c + 96} 170 ${c + 100} 256 Z" fill="hsl(${hue}, 65%, 38%)"/>` +
      `<rect x="${c - 16}" y="140" width="32" height="36" fill="${skin}"/>` +
      `<circle cx="${c}" cy="104" r="48" fill="${skin}"/>` +
      `<path d="M${c - 50} 100 Q${c - 46} 44 ${c} 48 Q${c + 46} 44 ${c + 50} 100 Q${c + 30} 70 ${c} 68 Q${c - 30} 70 ${c - 50} 100 Z" fill="${hair}"/>` +
      `<text x="${c}" y="232" font-family="DejaVu Sans, Arial, sans-serif" font-size="40" font-weight="bold" ` +
      `fill="#ffffff" text-anchor="middle">${(index % 23) + 1}</text></svg>`,
  );
}

async function writePortraits(dataDir: string): Promise<void> {
  const dir = path.join(cdnRoot(dataDir), 'users');
  await mkdir(dir, { recursive: true });
  for (let index = 0; index < DEMO_PROFILE_COUNT; index += 1) {
    const target = path.join(dir, `demo-${numbered(index)}.jpg`);
    // An existing portrait is left as it is, which also keeps repeated starts cheap.
    if (await fileExists(target)) continue;
    const bytes = await sharp(portraitSvg(index)).jpeg({ quality: 85 }).toBuffer();
    await writeFile(target, bytes);
  }
}

/**
 * People of every profile type with filled curricula, so a search on a new installation finds
 * someone. Their accounts have no password: nobody signs in as them. Safe to run at every start.
 */
export async function seedDemoProfiles(
  store: Store,
  options: { dataDir: string; images: boolean; now: Date },
): Promise<void> {
  // A constant seed and one stream for all people. Everyone is generated on each run, even if
  // already stored, so person 5 gets the same draws each time; only the dates move with
  // options.now.
  const random = seededRandom(20260101);
  const people = Array.from({ length: DEMO_PROFILE_COUNT }, (_, index) => {
    const perfilId = demoPerfilId(index);
    const fields = demoCurriculum(perfilId, random, options.now);
    return {
      id: `demo-profile-${numbered(index)}`,
      email: `perfil.${numbered(index)}@demo.golvanta.test`,
      profile: {
        name: fields.name,
        lastname: fields.lastname,
        writtingTo: '',
        picture: `demo-${numbered(index)}.jpg`,
        perfilId,
        // A few people show videos on their profile.
        videos: index % 5 === 0 ? DEMO_VIDEOS.slice(index % 3, (index % 3) + 2) : [],
        rating: [3, 4, 5, 2.5, 4.5, 3.5][index % 6],
        comments: 'Perfil de demostración de Golvanta.',
      },
      fields,
      // Spread over the last weeks, so the newest first is a mix of types.
      updatedAt: new Date(options.now.getTime() - index * 3_600_000),
    };
  });
  if (options.images) await writePortraits(options.dataDir);
  await store.write(['users', 'curriculums'], async (sql) => {
    // Without a named conflict target, a clash on any unique key skips the person. RETURNING lists
    // just the rows really inserted, which is how the code below tells new people from existing
    // ones.
    const added = await sql.query<{ id: string }>(
      `INSERT INTO users (id, email, profile, services, created_at)
       SELECT id, email, profile, '{"resume": {"loginTokens": []}}'::jsonb, $2
       FROM jsonb_to_recordset($1::jsonb) AS row (id text, email text, profile jsonb)
       ON CONFLICT DO NOTHING RETURNING id`,
      [JSON.stringify(people), options.now],
    );
    // The curriculum insert has no conflict clause, so it must receive only new accounts. This
    // also leaves the curricula of existing people untouched. The id demo-profile-07 leads to
    // demo-curriculum-07.
    const fresh = new Set(added.map((row) => row.id));
    const curricula = people
      .filter((person) => fresh.has(person.id))
      .map((person) => ({
        id: `demo-curriculum-${person.id.slice(-2)}`,
        created_by: person.id,
        fields: person.fields,
        updated_at: person.updatedAt,
      }));
    // The usual way out on later starts, when every account is already there.
    if (curricula.length === 0) return;
    await sql.query(
      `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at)
       SELECT id, created_by, fields, updated_at, updated_at
       FROM jsonb_to_recordset($1::jsonb) AS row (id text, created_by text, fields jsonb, updated_at timestamptz)`,
      [JSON.stringify(curricula)],
    );
    // Indexed through the same sql handle as the inserts, so the new curricula can be found by
    // search.
    await indexCurricula(sql, curricula);
  });
}
