/*
 * Fills a database with the rows the service expects: profile types, countries and teams, then, if
 * asked, demo accounts and picture files. The whole run happens under one store lock and its steps
 * are awaited in turn, so a step that fails rejects the seed and leaves the later ones undone.
 * Reference rows are upserted, which lets a restart carry changed names into an older database,
 * while an existing demo account is left as it is.
 */
import path from 'node:path';
import { passwordDigest } from '@golvanta/contract';
import { hashDigest, SERVICE_OWNER } from '../accounts/credentials';
import { findUserByEmail, insertUser } from '../accounts/users';
import { cdnRoot } from '../http/cdn';
import type { Store } from '../store/store';
import { loadCountries, writeFlags } from './countries';
import { writeFeedPictures } from './feeds';
import { seedDemoPhotos } from './demoPhotos';
import { seedDemoProfiles } from './demoProfiles';
import { DEMO_VIDEOS } from './feedsData';
import { PROFILE_TYPES } from './profileTypes';
import { seedDemoStaff, type DemoStaff } from './staffSeed';
import { loadTeams, writeEmblems } from './teams';

export interface SeedOptions {
  dataDir: string;
  /** Flags and emblems as picture files; tests that need none leave them out. */
  images: boolean;
  /**
   * Null leaves out all demo data, the staff, profiles and photos included, not just this account.
   */
  demo: { email: string; password: string } | null;
  /** The demo staff accounts (made only with the demo account). */
  demoStaff?: readonly DemoStaff[];
  now: Date;
}

async function seedProfileTypes(store: Store): Promise<void> {
  // The array index becomes the position, so reordering the list reorders the rows at the next
  // start.
  const rows = PROFILE_TYPES.map((type, position) => ({
    id: type._id,
    name: type.name,
    name_en: type.nameEn,
    fields: type.fields,
    position,
  }));
  // All rows travel as one JSON parameter and go in with a single statement. A row whose id exists
  // is overwritten, but nothing is deleted: a type taken off the list stays in the table.
  await store.write(['perfiles'], (sql) =>
    sql.query(
      `INSERT INTO perfiles (id, name, name_en, fields, position)
       SELECT id, name, name_en, fields, position FROM jsonb_to_recordset($1::jsonb)
         AS row (id text, name text, name_en text, fields jsonb, position integer)
       ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, name_en = EXCLUDED.name_en,
         fields = EXCLUDED.fields, position = EXCLUDED.position`,
      [JSON.stringify(rows)],
    ),
  );
}

async function seedCountries(store: Store): Promise<void> {
  const rows = loadCountries().map(({ _id, name, nameEn, flag }) => ({
    id: _id,
    name,
    name_en: nameEn,
    flag,
  }));
  // Matched by id, so a corrected name or flag replaces the stored one.
  await store.write(['countries'], (sql) =>
    sql.query(
      `INSERT INTO countries (id, name, name_en, flag)
       SELECT id, name, name_en, flag FROM jsonb_to_recordset($1::jsonb)
         AS row (id text, name text, name_en text, flag text)
       ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, name_en = EXCLUDED.name_en, flag = EXCLUDED.flag`,
      [JSON.stringify(rows)],
    ),
  );
}

async function seedTeams(store: Store): Promise<void> {
  // The id is a slug made from country code and club name, so renaming a club adds a new row and
  // leaves the old one in place.
  const rows = loadTeams().map(({ _id, name, nicknames, emblem, pais }) => ({
    id: _id,
    name,
    nicknames,
    emblem,
    pais,
  }));
  await store.write(['teams'], (sql) =>
    sql.query(
      `INSERT INTO teams (id, name, nicknames, emblem, pais)
       SELECT id, name, nicknames, emblem, pais FROM jsonb_to_recordset($1::jsonb)
         AS row (id text, name text, nicknames jsonb, emblem text, pais jsonb)
       ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, nicknames = EXCLUDED.nicknames,
         emblem = EXCLUDED.emblem, pais = EXCLUDED.pais`,
      [JSON.stringify(rows)],
    ),
  );
}

async function seedDemoAccount(
  store: Store,
  demo: { email: string; password: string },
  now: Date,
): Promise<void> {
  // Returning early keeps the password and profile of an account made by an earlier start, and
  // saves hashing again.
  if ((await findUserByEmail(store, demo.email)) !== undefined) return;
  await insertUser(store, {
    email: demo.email,
    profile: {
      name: 'Demo',
      lastname: 'Golvanta',
      writtingTo: '',
      picture: '',
      perfilId: 'jugador',
      videos: DEMO_VIDEOS.slice(0, 2),
      rating: 4.5,
      comments: 'Delantero con llegada al área, buen juego aéreo y disciplina táctica.',
    },
    bcrypt: await hashDigest(passwordDigest(demo.password).digest, SERVICE_OWNER),
    now,
  });
}

// Services starting together on one database seed one after the other: the first brings the
// rows in, the others find them.
const SEED_LOCK = 720144;

/** Brings the reference data and the demo account in; safe to run at every start, from several processes at once. */
export function seed(store: Store, options: SeedOptions): Promise<void> {
  // The lock is held until seedAll settles. Without it two processes could both find the demo
  // email free and both try to insert it.
  return store.exclusively(SEED_LOCK, () => seedAll(store, options));
}

async function seedAll(store: Store, options: SeedOptions): Promise<void> {
  // The reference rows go in before the demo account, whose profile names the type jugador.
  await seedProfileTypes(store);
  await seedCountries(store);
  await seedTeams(store);
  if (options.demo !== null) {
    await seedDemoAccount(store, options.demo, options.now);
    await seedDemoStaff(store, options.demoStaff ?? [], options.now);
    await seedDemoProfiles(store, options);
    await seedDemoPhotos(store, { ...options, demoEmail: options.demo.email });
  }
  // Emblems already on disk are skipped, so a restart draws only the missing ones.
  if (options.images) {
    const cdn = cdnRoot(options.dataDir);
    await writeFlags(path.join(cdn, 'flags'));
    await writeEmblems(path.join(cdn, 'equipos'));
    await writeFeedPictures(options.dataDir);
  }
}
