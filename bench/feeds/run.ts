// Feeds benchmark: opening the marketplace and the news with 5,000 items against 50, in Chromium
// at phone size against the real service and the web build, both in the same run; also how many
// cards the page holds (the lists are virtualised: only the cards near the window are drawn).
// All the documents travel before a list shows (its subscription must be ready), so the ratio
// holds their transfer too; the drawing itself must not grow with the list.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { chromium, type Browser } from 'playwright';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from '../../server/src/server';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FEW = 50;
const MANY = Number(process.env.BENCH_ITEMS ?? 5000);
const RATIO_LIMIT = 4;
/** Cards drawn with thousands of items: about a window's worth, never the list. */
const CARDS_LIMIT = 20;
const EMAIL = 'feeds@bench.test';
const PASSWORD = 'bench-pw';
const repoRoot = path.resolve(import.meta.dirname, '..', '..');

async function createUser(server: RunningServer): Promise<void> {
  const client = new DDPClient({
    url: `${server.url.replace(/^http/, 'ws')}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
  });
  await client.createUser({ email: EMAIL, password: PASSWORD, profile: { perfilId: 'jugador' } });
  client.disconnect();
}

/** Replaces the feeds with `count` products and `count` news items. */
async function fill(server: RunningServer, count: number): Promise<void> {
  await server.store.write(['productos', 'noticias'], async (sql) => {
    await sql.query('DELETE FROM productos');
    await sql.query('DELETE FROM noticias');
    await sql.query(
      `INSERT INTO productos (id, title, image, descripcion, precio, enlace, created_at)
       SELECT 'p' || n, 'Producto ' || n, 'producto-' || n,
         'Descripción del producto ' || n || ', con algo de texto para ocupar dos líneas en la tarjeta',
         to_jsonb(n + 0.99), 'https://tienda.bench.test/' || n, now() + n * interval '1 second'
       FROM generate_series(1, $1::int) AS n`,
      [count],
    );
    await sql.query(
      `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
       SELECT 'n' || n, 'Noticia ' || n, 'noticia-' || n,
         'Texto de la noticia ' || n || ', con algo de texto para ocupar dos líneas en la tarjeta',
         CASE WHEN n % 2 = 0 THEN 'Golvanta' ELSE 'Diario' END, 'https://diario.bench.test/' || n,
         now() - n * interval '1 minute'
       FROM generate_series(1, $1::int) AS n`,
      [count],
    );
  });
}

interface Opening {
  newsMs: number;
  marketMs: number;
  cards: number;
}

async function open(browser: Browser, baseURL: string): Promise<Opening> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'es-ES',
  });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('signin-email').fill(EMAIL);
    await page.getByTestId('signin-password').fill(PASSWORD);
    // The news list is the first screen after signing in.
    const signedIn = performance.now();
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('noticia-0').waitFor();
    const newsMs = performance.now() - signedIn;
    const started = performance.now();
    await page.getByTestId('tab-market').click();
    await page.getByTestId('p1-buy').waitFor();
    const marketMs = performance.now() - started;
    const cards = await page.locator('[data-testid$="-buy"]').count();
    return { newsMs, marketMs, cards };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-feeds-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  webDir: path.join(repoRoot, 'mobile', 'dist'),
  database: { kind: 'memory' },
  env: {},
  seedImages: false,
  seedDemo: false,
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  await createUser(server);
  const few: Opening[] = [];
  const many: Opening[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await fill(server, FEW);
    few.push(await open(browser, server.url));
    await fill(server, MANY);
    many.push(await open(browser, server.url));
  }
  let failed = false;
  for (const [what, key] of [
    ['news, from signing in to the first card', 'newsMs'],
    ['marketplace, from its tab to the first card', 'marketMs'],
  ] as const) {
    const fewMs = median(few.map((o) => o[key]));
    const manyMs = median(many.map((o) => o[key]));
    const ratio = manyMs / fewMs;
    console.log(`${what}:`);
    console.log(`  ${FEW} items (reference): median ${fewMs.toFixed(0)} ms`);
    console.log(`  ${MANY} items: median ${manyMs.toFixed(0)} ms`);
    console.log(`  ratio ${MANY} / ${FEW}: ${ratio.toFixed(2)} (limit ${RATIO_LIMIT})`);
    if (ratio > RATIO_LIMIT) failed = true;
  }
  const cards = median(many.map((o) => o.cards));
  console.log(`product cards on the page with ${MANY} products: ${cards} (limit ${CARDS_LIMIT})`);
  if (failed || cards > CARDS_LIMIT) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
