// The virtualised lists of the app, each with how to fill it, how to reach it once signed in, the
// publication or method call that feeds it and what one of its rows looks like on the page.
import type { Page } from 'playwright';
import { loadConfig } from '@golvanta/server/config';
import type { RunningServer } from '@golvanta/server';
import { CONVERSATION_LIMIT } from '@golvanta/server/service/mensajes';
import { FIND_LIMIT } from '@golvanta/server/service/users';
import { seedCurricula } from '../search/seedCurricula';

/** The feeds send their first page: the service's default, as the benchmark starts it. */
const FEED_PAGE = loadConfig({}).feedPageItems;

const LIST_TABLES = ['productos', 'noticias', 'eventos', 'fotos', 'messages'] as const;
/** The tables of the lists, and the searchable curricula of the search results. */
export type ListTable = (typeof LIST_TABLES)[number] | 'curriculums';

export interface ListCase {
  name: string;
  /** Its documents come through this publication (its `ready` ends their transfer) or method. */
  source: string;
  /** The collection its documents come in; none when they come as a method's result. */
  collection?: string;
  /** The table they are stored in. */
  table: ListTable;
  /** The list's rows on the page; the first one drawn ends the opening. */
  rows: string;
  /** Sent at most this many, whatever is stored. */
  publishedLimit?: number;
  /** Throws when the list, now showing, misbehaves. */
  check?(page: Page): Promise<void>;
  /** From the main screen to the list (the news is the first screen: nothing). */
  reach(page: Page): Promise<void>;
}

const tab =
  (...ids: string[]) =>
  async (page: Page) => {
    for (const id of ids) await page.getByTestId(id).click();
  };

/** Whether the newest message lies inside the window (in the page, run by the browser). */
function newestInView(): boolean {
  const text = [...document.querySelectorAll('div')].find(
    (el) => el.textContent === 'último mensaje',
  );
  const box = text?.getBoundingClientRect();
  return box !== undefined && box.bottom > 0 && box.top < window.innerHeight;
}

/** The conversation opens on its newest message and stays where the reader scrolls back to. */
async function readingBackKeepsPlace(page: Page): Promise<void> {
  await page.waitForFunction(newestInView);
  const rows = await page
    .locator('[data-testid="message-own"], [data-testid="message-other"]')
    .count();
  await page.mouse.move(200, 400);
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
  if (rows > 10 && (await page.evaluate(newestInView))) {
    throw new Error('advisory: reading back did not keep its place');
  }
}

export const LISTS: readonly ListCase[] = [
  {
    name: 'news',
    source: 'noticias.all',
    collection: 'noticias',
    table: 'noticias',
    publishedLimit: FEED_PAGE,
    rows: '[data-testid^="noticia-"][data-testid$="-picture"]',
    reach: async () => {},
  },
  {
    name: 'events',
    source: 'eventos.all',
    collection: 'eventos',
    table: 'eventos',
    publishedLimit: FEED_PAGE,
    rows: '[data-testid^="evento-"][data-testid$="-picture"]',
    reach: tab('toptab-Events'),
  },
  {
    name: 'products',
    source: 'productos.all',
    collection: 'productos',
    table: 'productos',
    publishedLimit: FEED_PAGE,
    rows: '[data-testid$="-buy"]',
    reach: tab('tab-market'),
  },
  {
    name: 'gallery',
    source: 'fotos.mine',
    collection: 'fotos',
    table: 'fotos',
    rows: '[data-testid="photo-row"]',
    reach: tab('tab-curriculum', 'toptab-Photos'),
  },
  {
    name: 'advisory',
    source: 'mensajes',
    collection: 'mensajes',
    table: 'messages',
    rows: '[data-testid="message-own"], [data-testid="message-other"]',
    publishedLimit: CONVERSATION_LIMIT,
    reach: tab('tab-advisory'),
    check: readingBackKeepsPlace,
  },
  {
    name: 'search',
    source: 'users.find',
    table: 'curriculums',
    rows: '[data-testid^="search-result-"][data-testid$="-picture"]',
    publishedLimit: FIND_LIMIT,
    reach: async (page) => {
      await page.getByTestId('tab-searcher').click();
      await page.getByTestId('search-perfil').selectOption('jugador');
      await page.getByTestId('search-submit').click();
    },
  },
];

/** Replaces every list's rows: `count(table)` of each (the photos and messages are `userId`'s). */
export async function fillLists(
  server: RunningServer,
  userId: string,
  count: (table: ListTable) => number,
): Promise<void> {
  // every one a player, so that a search for players finds them all
  await seedCurricula(server.store, count('curriculums'), () => 'jugador');
  await server.store.write([...LIST_TABLES], async (sql) => {
    for (const table of LIST_TABLES) await sql.query(`DELETE FROM ${table}`);
    const some = 'con algo de texto para ocupar dos líneas en la tarjeta';
    await sql.query(
      `INSERT INTO productos (id, title, image, descripcion, precio, enlace, created_at)
       SELECT 'p' || n, 'Producto ' || n, 'producto-' || n, 'Descripción del producto ' || n || ', ' || $2,
         to_jsonb(n + 0.99), 'https://tienda.bench.test/' || n, now() + n * interval '1 second'
       FROM generate_series(1, $1::int) AS n`,
      [count('productos'), some],
    );
    await sql.query(
      `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
       SELECT 'n' || n, 'Noticia ' || n, 'noticia-' || n, 'Texto de la noticia ' || n || ', ' || $2,
         CASE WHEN n % 2 = 0 THEN 'Golvanta' ELSE 'Diario' END, 'https://diario.bench.test/' || n,
         now() - n * interval '1 minute'
       FROM generate_series(1, $1::int) AS n`,
      [count('noticias'), some],
    );
    await sql.query(
      `INSERT INTO eventos (id, title, image, place, date, description, lat, lng, created_at)
       SELECT 'e' || n, 'Evento ' || n, 'evento-' || n, 'Estadio ' || n, '2027-01-01',
         'Descripción del evento ' || n || ', ' || $2, 40.4, -3.7, now() - n * interval '1 minute'
       FROM generate_series(1, $1::int) AS n`,
      [count('eventos'), some],
    );
    await sql.query(
      `INSERT INTO fotos (id, created_by, name, created_at)
       SELECT 'f' || n, $2, 'foto-' || n || '.jpg', now() - n * interval '1 second'
       FROM generate_series(1, $1::int) AS n`,
      [count('fotos'), userId],
    );
    await sql.query(
      `INSERT INTO messages (id, conversation, text, created_by, created_at)
       SELECT $2 || '-' || n, $2,
         CASE WHEN n = $1 - 1 THEN 'último mensaje' ELSE 'Mensaje ' || n || ' de la conversación, ' || $3 END,
         CASE WHEN n % 3 = 0 THEN 'adviser' ELSE $2 END, now() - ($1 - n) * interval '1 minute'
       FROM generate_series(0, $1::int - 1) AS n ORDER BY n`,
      [count('messages'), userId, some],
    );
  });
}
