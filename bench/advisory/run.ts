// Advisory screen benchmark: opening a conversation at the service's limit of messages against a
// short one, in Chromium at phone size against the real service and the web build, both in the
// same run; also how many rows the page holds and that reading back stays where the reader is.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { chromium, type Browser } from 'playwright';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from '../../server/src/server';
import { CONVERSATION_LIMIT } from '../../server/src/service/mensajes';

/**
 * One service on an in-memory database serves the whole run, with one account holding a short
 * conversation and one a long one. Each round opens the short conversation and then the long one,
 * each in a browser context of its own, and collects the time to the newest message, the rows
 * drawn and whether scrolling back held. The medians over the rounds give the ratio. The process
 * exits with 1 when that ratio passes the limit or when any long opening lost its place.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SHORT = 5;
const LONG = Number(process.env.BENCH_MESSAGES ?? 3000);
const RATIO_LIMIT = 2;
const PASSWORD = 'bench-pw';
const repoRoot = path.resolve(import.meta.dirname, '..', '..');

/**
 * The account is made through the real client so that the sign-in form accepts it later. The
 * messages go in with one SQL statement, which keeps thousands of rows from costing a call each.
 */
async function userWith(server: RunningServer, email: string, count: number): Promise<void> {
  const client = new DDPClient({
    url: `${server.url.replace(/^http/, 'ws')}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
  });
  const id = await client.createUser({
    email,
    password: PASSWORD,
    profile: { perfilId: 'jugador' },
  });
  client.disconnect();
  // The user's id is also the conversation's id. With a count of 5, n runs from 0 to 4: row 0 is
  // dated five minutes ago, row 4 one minute ago with the text the page is searched for, and rows
  // 0 and 3 come from the adviser.
  await server.store.write([{ table: 'messages', ids: [id] }], (sql) =>
    sql.query(
      `INSERT INTO messages (id, conversation, text, created_by, created_at)
       SELECT $1 || '-' || n, $1,
         CASE WHEN n = $2 - 1 THEN 'último mensaje' ELSE 'Mensaje ' || n || ' de la conversación, con algo de texto para que ocupe más de una línea en la pantalla' END,
         CASE WHEN n % 3 = 0 THEN 'adviser' ELSE $1 END, now() - ($2 - n) * interval '1 minute'
       FROM generate_series(0, $2::int - 1) AS n ORDER BY n`,
      [id, count],
    ),
  );
}

/** Whether the newest message lies inside the window (in the page, run by the browser). */
function newestInView(): boolean {
  // Equality on the whole text skips outer containers that hold other messages too.
  const text = [...document.querySelectorAll('div')].find(
    (el) => el.textContent === 'último mensaje',
  );
  const box = text?.getBoundingClientRect();
  // A message that is not in the page has no box and counts as out of view; one that is partly
  // visible counts as in view.
  return box !== undefined && box.bottom > 0 && box.top < window.innerHeight;
}

interface Opening {
  ms: number;
  rows: number;
  keptPlace: boolean;
}

async function open(browser: Browser, baseURL: string, email: string): Promise<Opening> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'es-ES',
  });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('signin-email').fill(email);
    await page.getByTestId('signin-password').fill(PASSWORD);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('tab-advisory').waitFor();
    // The clock starts once the tab is on screen, so loading the app and signing in stay out of
    // the figure.
    const started = performance.now();
    await page.getByTestId('tab-advisory').click();
    const newest = page.getByText('último mensaje');
    await newest.waitFor();
    // Playwright's visible state does not require an element to be inside the viewport, so this
    // second wait holds the clock until the list shows its end.
    await page.waitForFunction(newestInView);
    const ms = performance.now() - started;
    // Counted before scrolling, because reading back draws older rows and would raise the number.
    const rows = await page
      .locator('[data-testid="message-own"], [data-testid="message-other"]')
      .count();
    // Read back: the list must stay where the reader scrolled while older rows are drawn.
    await page.mouse.move(200, 400);
    // Six steps of 1500 pixels ask for 9000 in total, about ten screens of 915, with pauses that
    // let rows be drawn between them.
    for (let step = 0; step < 6; step += 1) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    // After a second to settle, the newest message back in view means the list jumped to its end.
    // A page with no more than 5 rows may have too little to scroll, so it passes without the
    // test.
    const keptPlace = rows <= SHORT || !(await page.evaluate(newestInView));
    return { ms, rows, keptPlace };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy. For an even count it takes the upper of the two middle values: of 4 values, the
 * third.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-advisory-'));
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
  await userWith(server, 'short@bench.test', SHORT);
  await userWith(server, 'long@bench.test', LONG);
  const short: Opening[] = [];
  const long: Opening[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    short.push(await open(browser, server.url, 'short@bench.test'));
    long.push(await open(browser, server.url, 'long@bench.test'));
  }
  const shortMs = median(short.map((o) => o.ms));
  const longMs = median(long.map((o) => o.ms));
  const ratio = longMs / shortMs;
  console.log(
    `advisory: ${LONG} messages stored, the service publishes the newest ${CONVERSATION_LIMIT}`,
  );
  console.log(`open, ${SHORT} messages (reference): median ${shortMs.toFixed(0)} ms`);
  console.log(
    `open, ${Math.min(LONG, CONVERSATION_LIMIT)} messages: median ${longMs.toFixed(0)} ms, ` +
      `rows on the page ${median(long.map((o) => o.rows))}`,
  );
  console.log(`ratio long / short: ${ratio.toFixed(2)} (limit ${RATIO_LIMIT})`);
  const kept = long.every((o) => o.keptPlace);
  console.log(`reading back keeps its place: ${kept ? 'yes' : 'NO'}`);
  // Setting the exit code, unlike calling process.exit, still lets the cleanup below run.
  if (ratio > RATIO_LIMIT || !kept) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
