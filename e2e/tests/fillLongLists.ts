// Run by the long lists scenario between two starts of its service (`tsx fillLongLists.ts <data
// folder>`): fills the folder's database with more players than one search page and more
// messages than the conversation publishes at first, as a long-lived service would hold them.
import { join } from 'node:path';
import { openStore } from '@golvanta/server/store/store';
import { MESSAGES, messageText, PLAYERS, playerName } from './longListsData';

const numbered = (count: number, name: (n: number) => string) =>
  JSON.stringify(Array.from({ length: count }, (_, index) => name(index + 1)));

async function fill(dataDir: string): Promise<void> {
  const store = await openStore({ kind: 'pglite', dir: join(dataDir, 'db') });
  try {
    await store.query(
      `INSERT INTO users (id, email, profile, created_at)
       SELECT 'lista-' || n, 'lista-' || n || '@e2e.test',
         jsonb_build_object('name', 'Jugador', 'lastname', 'Lista', 'picture', '', 'perfilId', 'jugador'), now()
       FROM generate_series(1, $1::int) n`,
      [PLAYERS],
    );
    // The service indexes them for the search when it starts.
    await store.query(
      `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at)
       SELECT 'lista-cv-' || n, 'lista-' || n, jsonb_build_object('name', 'Jugador', 'lastname', name),
         now(), now() - n * interval '1 minute'
       FROM jsonb_array_elements_text($1::jsonb) WITH ORDINALITY AS names (name, n)`,
      [numbered(PLAYERS, playerName)],
    );
    const [demo] = await store.query<{ id: string }>(
      `SELECT id FROM users WHERE email = 'demo@golvanta.test'`,
    );
    if (demo === undefined) throw new Error('The data folder holds no demo account');
    await store.query(
      `INSERT INTO messages (id, conversation, text, created_by, created_at)
       SELECT 'lista-m' || n, $1, text, $1, now() - ($3::int - n) * interval '1 minute'
       FROM jsonb_array_elements_text($2::jsonb) WITH ORDINALITY AS texts (text, n) ORDER BY n`,
      [demo.id, numbered(MESSAGES, messageText), MESSAGES],
    );
  } finally {
    await store.close();
  }
}

const dataDir = process.argv[2];
if (dataDir === undefined) throw new Error('Usage: tsx fillLongLists.ts <data folder>');
fill(dataDir).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
