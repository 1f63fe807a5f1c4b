// Long lists benchmark: each virtualised list of the app opened in Chromium at phone size with
// 5,000 items stored (the other lists holding 50) and, as the reference, with 50, alternately,
// against the real service and the web build. What a person waits for is the whole opening, timed
// on both sides from the tap as the page received it to the first row painted inside the window.
// The documents a list is sent (one DDP `added` frame each, or the search results in one method
// result) travel before it shows, so the opening is also split on the wire: the transfer (the
// subscription sent to its `ready`, or the call to its result) and the drawing (from that end, or
// from the tap when that came later; for a list that shows its documents as they come, from the
// first of them). It prints the medians of all three, the JS heap with the list showing, and how
// many rows the page holds.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { chromium, type Browser, type Page } from 'playwright';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from '@golvanta/server';
import { fillLists, LISTS as ALL_LISTS, type ListCase } from './lists';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** BENCH_LISTS=news,gallery measures only those lists; all of them by default. */
const chosen = process.env.BENCH_LISTS?.split(',');
const LISTS = ALL_LISTS.filter((list) => chosen === undefined || chosen.includes(list.name));
const FEW = 50;
const MANY = Number(process.env.BENCH_ITEMS ?? 5000);
const RATIO_LIMIT = 1.3;
/** Rows drawn with thousands of items: a few windows' worth, never the list. */
const ROWS_LIMIT = 100;
const EMAIL = 'lists@bench.test';
const PASSWORD = 'bench-pw';
const repoRoot = path.resolve(import.meta.dirname, '..', '..');

async function createUser(server: RunningServer): Promise<string> {
  const client = new DDPClient({
    url: `${server.url.replace(/^http/, 'ws')}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
  });
  const id = await client.createUser({
    email: EMAIL,
    password: PASSWORD,
    profile: { perfilId: 'jugador' },
  });
  client.disconnect();
  return id;
}

/**
 * In the page before its scripts: notes when each subscription or method call is sent and when
 * it is ready or answered, and when each collection's first document comes.
 */
function traceSubscriptions(): void {
  const Native = window.WebSocket;
  const subs = new Map<string, string>();
  const calls = new Map<string, string>();
  const marks = {
    sent: {} as Record<string, number>,
    ready: {} as Record<string, number>,
    firstAdded: {} as Record<string, number>,
    taps: [] as number[],
  };
  Object.assign(window, { __subs: marks });
  // The tap as the page receives it: the harness may wait frames before it clicks.
  window.addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  const done = (names: Map<string, string>, id: string, at: number) => {
    const name = names.get(id);
    if (name !== undefined) marks.ready[name] = at;
  };
  class Traced extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Added before the client's own handler, so it runs first. A frame may hold one message or
      // an array of them; the service writes each with `msg` first.
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data !== 'string') return;
        const text = event.data;
        const now = performance.now();
        if (text.includes('"msg":"added"')) {
          for (const [, collection] of text.matchAll(/"msg":"added","collection":"([^"]+)"/g)) {
            if (collection !== undefined) marks.firstAdded[collection] ??= now;
          }
        }
        for (const [, ids] of text.matchAll(/"msg":"ready","subs":\[([^\]]*)\]/g)) {
          for (const id of JSON.parse(`[${ids}]`) as string[]) done(subs, id, now);
        }
        for (const [, id] of text.matchAll(/"msg":"result","id":("[^"]+")/g)) {
          done(calls, JSON.parse(id!) as string, now);
        }
      });
    }
    override send(data: Parameters<InstanceType<typeof Native>['send']>[0]): void {
      if (typeof data === 'string' && (data.includes('"sub"') || data.includes('"method"'))) {
        const message = JSON.parse(data) as {
          msg: string;
          id: string;
          name: string;
          method: string;
        };
        if (message.msg === 'sub') subs.set(message.id, message.name);
        if (message.msg === 'method') calls.set(message.id, message.method);
        const name = message.msg === 'sub' ? message.name : message.method;
        if (message.msg === 'sub' || message.msg === 'method') marks.sent[name] = performance.now();
      }
      super.send(data);
    }
  }
  window.WebSocket = Traced;
}

/**
 * Resolves, in page time, when the main thread has drawn the first frame that shows a row matching
 * `selector` inside the window (a list in a neighbouring top tab is laid out beside it, out of
 * sight). Looked for at the start of every frame, so the frame that first finds it is the one
 * that paints it; a user-blocking task posted from there runs once that frame's style, layout and
 * paint are done. (Waiting for the next frame instead would add a frame interval, which grows to
 * 50-120 ms while a flood of socket messages holds the page.)
 */
function firstPaintedRow(selector: string): Promise<number> {
  const { scheduler } = window as unknown as {
    scheduler: { postTask(task: () => void, options: { priority: 'user-blocking' }): unknown };
  };
  const inWindow = (row: Element) => {
    const box = row.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight
    );
  };
  return new Promise((resolve) => {
    const look = () => {
      if (![...document.querySelectorAll(selector)].some(inWindow)) requestAnimationFrame(look);
      else scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
    };
    requestAnimationFrame(look);
  });
}

interface Opening {
  transferMs: number;
  drawMs: number;
  openMs: number;
  heapMB: number;
  rows: number;
}

async function open(browser: Browser, baseURL: string, list: ListCase): Promise<Opening> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'es-ES',
  });
  // The TypeScript loader names functions through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(traceSubscriptions);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('signin-email').fill(EMAIL);
    await page.getByTestId('signin-password').fill(PASSWORD);
    if (list.name !== 'news') {
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('tab-news').waitFor();
    }
    const painted = page.evaluate(firstPaintedRow, list.rows);
    if (list.name === 'news') await page.getByTestId('signin-submit').click();
    else await list.reach(page);
    const rowAt = await painted;
    const { sent, ready, firstAdded, taps } = await page.evaluate(
      ([name, collection]) => {
        const marks = (
          window as unknown as {
            __subs: Record<'sent' | 'ready' | 'firstAdded', Record<string, number>> & {
              taps: number[];
            };
          }
        ).__subs;
        return {
          sent: marks.sent[name],
          ready: marks.ready[name],
          firstAdded: collection === undefined ? undefined : marks.firstAdded[collection],
          taps: marks.taps,
        };
      },
      [list.source, list.collection] as const,
    );
    if (sent === undefined || ready === undefined) {
      throw new Error(`${list.name}: no answer to ${list.source} seen on the wire`);
    }
    // The tap that opened the list: the last before its row showed.
    const tapped = taps.filter((at) => at <= rowAt).at(-1);
    if (tapped === undefined) throw new Error(`${list.name}: no tap seen before its row showed`);
    // A list that waits for its subscription draws from its ready; one that shows documents as
    // they come (the gallery) from the first of them.
    const dataAt = rowAt >= ready || firstAdded === undefined ? ready : firstAdded;
    const rows = await page.locator(list.rows).count();
    await list.check?.(page);
    const heapMB = await heapAfterCollection(page);
    return {
      transferMs: ready - sent,
      drawMs: rowAt - Math.max(dataAt, tapped),
      openMs: rowAt - tapped,
      heapMB,
      rows,
    };
  } finally {
    await context.close();
  }
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-lists-'));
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
  const userId = await createUser(server);
  const few = new Map<string, Opening[]>(LISTS.map((list) => [list.name, []]));
  const many = new Map<string, Opening[]>(LISTS.map((list) => [list.name, []]));
  // Only the list under test grows: the others keep the reference's size, so each ratio is what
  // that list's own documents cost, not the transfer of the other lists the main screen holds.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const list of LISTS) {
      for (const [count, results] of [
        [FEW, few],
        [MANY, many],
      ] as const) {
        await fillLists(server, userId, (table) => (table === list.table ? count : FEW));
        results.get(list.name)!.push(await open(browser, server.url, list));
      }
    }
  }
  let failed = false;
  const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(
    `median of ${ROUNDS}, ${FEW} items (reference) against ${MANY} in the list under test, alternately; the other lists hold ${FEW}`,
  );
  for (const list of LISTS) {
    const a = few.get(list.name)!;
    const b = many.get(list.name)!;
    const m = (runs: Opening[], key: keyof Opening) => median(runs.map((o) => o[key]));
    const openRatio = m(b, 'openMs') / m(a, 'openMs');
    const drawRatio = m(b, 'drawMs') / m(a, 'drawMs');
    const heapRatio = m(b, 'heapMB') / m(a, 'heapMB');
    const rows = m(b, 'rows');
    const published = Math.min(MANY, list.publishedLimit ?? MANY);
    console.log(
      `${list.name} (${list.source}${published < MANY ? `, ${published} of them sent` : ''}):`,
    );
    console.log(
      `  transfer, sent to ready (or answer): ${fmt(m(a, 'transferMs'))} / ${fmt(m(b, 'transferMs'))} ` +
        `(ratio ${(m(b, 'transferMs') / m(a, 'transferMs')).toFixed(2)})`,
    );
    console.log(
      `  drawing, ready (or answer) to first painted row: ${fmt(m(a, 'drawMs'))} / ${fmt(m(b, 'drawMs'))} ` +
        `(ratio ${drawRatio.toFixed(2)}, limit ${RATIO_LIMIT})`,
    );
    console.log(
      `  whole opening, tap to first painted row: ${fmt(m(a, 'openMs'))} / ${fmt(m(b, 'openMs'))} ` +
        `(ratio ${openRatio.toFixed(2)}, limit ${RATIO_LIMIT})`,
    );
    console.log(
      `  JS heap with the list showing: ${m(a, 'heapMB').toFixed(1)} MB / ${m(b, 'heapMB').toFixed(1)} MB ` +
        `(ratio ${heapRatio.toFixed(2)}, limit ${RATIO_LIMIT})`,
    );
    console.log(`  rows on the page with ${MANY}: ${rows} (limit ${ROWS_LIMIT})`);
    const ratios = [openRatio, drawRatio, heapRatio];
    if (ratios.some((ratio) => ratio > RATIO_LIMIT) || rows > ROWS_LIMIT) failed = true;
  }
  if (failed) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
