// Load benchmark: 2,000 signed-in DDP sessions, each subscribed to `me` and to the news, on one
// service process. Rounds alternate the reference (one more client calling a cheap method with no
// other session open) with the load (the 2,000 sessions open and calling it too), so that what
// else the machine runs weighs on both alike. Prints the memory each session costs, the p50/p99
// of that method idle and under load, and how long a news item saved by an editor takes to reach
// every session (once per round). Exit code 1 when a target is missed.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { DDPClient, MemoryTokenStorage, TOKEN_KEY, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import { answer } from '../shared/childAnswer';

const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 2000);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const CALLS = Number(process.env.BENCH_CALLS ?? 500);
/** Rounds of idle and loaded calls, alternately; a news item is sent in each. */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const LOADED_RATIO_LIMIT = 5;
const BROADCAST_LIMIT_MS = 2000;
/** The whole run stops by itself past this, as a miss. */
const DEADLINE_MS = 10 * 60_000;
const here = import.meta.dirname;

/**
 * The service's first message, sent once its accounts, news and editor are stored. `tokens` holds
 * SESSIONS + 1 resume tokens, and the last one is the probe's.
 */
interface Started {
  port: number;
  tokens: string[];
  editor: { email: string; password: string };
}

/**
 * Returns the resident size of the whole service process, not its heap and buffers. The service
 * runs a collection before it answers, so garbage waiting to be freed weighs less on the
 * difference between two readings.
 */
async function heapAndBuffers(service: ChildProcess): Promise<number> {
  service.send({ memory: true });
  const { memory } = await answer<{ memory: NodeJS.MemoryUsage }>(service, 'memory');
  return memory.rss;
}

function client(url: string, token?: string): DDPClient {
  const storage = new MemoryTokenStorage();
  // The probe's token is put in storage before its client is built. The editor's client gets no
  // token and signs in with a password.
  if (token !== undefined) void storage.setItem(TOKEN_KEY, token);
  return new DDPClient({
    url,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage,
  });
}

/** p50 and p99 of `count` calls of a cheap method, one after the other. */
async function callTimes(probe: DDPClient, count: number): Promise<{ p50: number; p99: number }> {
  const times: number[] = [];
  // The next call waits for the previous answer, so a sample is one round trip with no queueing
  // behind the probe's own calls.
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    await probe.call('perfiles.list', null);
    times.push(performance.now() - started);
  }
  return { p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

/**
 * Takes the value at index floor(q * n) of a sorted copy: of 500 times, p99 is index 495, and of 7
 * broadcasts the median is index 3. The cap keeps q = 1 inside the array, and an empty list gives
 * NaN. Sessions not reached hold Infinity and sort last.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

async function tellAll<T>(workers: ChildProcess[], message: object, key: string): Promise<T[]> {
  // The listeners are in place before a message goes out. The answers come back in the order of
  // `workers`, and one worker's exit rejects the whole wait.
  const answers = workers.map((worker) => answer<T>(worker, key));
  for (const worker of workers) worker.send(message);
  return Promise.all(answers);
}

/** Saves one news item as the editor and answers, per session, how long it took to arrive. */
async function broadcast(editor: DDPClient, workers: ChildProcess[], n: number): Promise<number[]> {
  const title = `Noticia de carga ${n} ${Date.now()}`;
  // The workers must confirm the title before the save. An item that arrived while a worker still
  // compared against the previous title would get no arrival time.
  await tellAll(workers, { watch: title }, 'watching');
  // performance.now() counts from the start of its own process. Adding timeOrigin gives epoch
  // milliseconds, which can be compared with the arrival times the workers note the same way.
  const started = performance.timeOrigin + performance.now();
  await editor.call('staff.noticias.save', {
    title,
    content: 'Una noticia que llega a todas las sesiones',
    creator: 'Diario',
    image: 'https://diario.bench.test/carga.jpg',
    link: 'https://diario.bench.test/carga',
  });
  // Every session has it, or never will: the save's answer follows the writes it made by far.
  const collectAfter = BROADCAST_LIMIT_MS * 2;
  await new Promise((resolve) => setTimeout(resolve, collectAfter));
  const answers = await tellAll<{ arrivals: (number | null)[] }>(
    workers,
    { collect: title },
    'arrivals',
  );
  // A session without the item counts as Infinity, so it fails the limit and prints as "never"
  // instead of dropping out of the figures.
  return answers.flatMap((a) => a.arrivals).map((at) => (at === null ? Infinity : at - started));
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'never');
const median = (values: readonly number[]) => quantile(values, 0.5);

/** The sessions, opened from the worker processes; resolves with how many are ready. */
async function openSessions(url: string, tokens: readonly string[]): Promise<number> {
  const perWorker = Math.ceil(SESSIONS / WORKERS);
  for (let w = 0; w < WORKERS; w += 1) {
    const slice = tokens.slice(w * perWorker, Math.min(SESSIONS, (w + 1) * perWorker));
    workers.push(fork(path.join(here, 'worker.mjs'), [JSON.stringify({ url, tokens: slice })]));
  }
  const ready = await Promise.all(workers.map((w) => answer<{ ready: number }>(w, 'ready')));
  return ready.reduce((sum, r) => sum + r.ready, 0);
}

/** Every session closed (the workers wait for the service to close each), the workers gone. */
async function closeSessions(): Promise<void> {
  await Promise.all(
    workers.splice(0).map(async (worker) => {
      if (worker.exitCode !== null) return;
      const exited = once(worker, 'exit');
      worker.send({ close: true });
      await exited;
    }),
  );
}

/**
 * process.exit skips the finally block below. The service still shuts down, because losing its
 * channel to this process triggers its disconnect handler.
 */
const deadline = setTimeout(() => {
  console.error(`load bench: still running after ${DEADLINE_MS / 1000} s, stopped`);
  process.exit(1);
}, DEADLINE_MS);
// Without this the pending timer would keep a finished run alive until the five minutes were over.
deadline.unref();

const service = fork(path.join(here, 'service.ts'), {
  execArgv: ['--expose-gc', '--import', 'tsx'],
  env: { ...process.env, BENCH_ACCOUNTS: String(SESSIONS + 1) },
});
const workers: ChildProcess[] = [];
let probe: DDPClient | undefined;
let editor: DDPClient | undefined;
try {
  const { port, tokens, editor: editorLogin } = await answer<Started>(service, 'port');
  const url = `ws://127.0.0.1:${port}/websocket`;
  probe = client(url, tokens[SESSIONS]);
  editor = client(url);
  await editor.loginWithPassword(editorLogin.email, editorLogin.password);
  await callTimes(probe, 50); // warm-up

  const idle: { p50: number; p99: number }[] = [];
  const loaded: { p50: number; p99: number }[] = [];
  const arrivals: number[][] = [];
  const openings: { sessions: number; ms: number }[] = [];
  let memory = { before: 0, after: 0 };
  for (let round = 0; round < ROUNDS; round += 1) {
    await heapAndBuffers(service); // a collection, so the last round's garbage weighs on neither
    idle.push(await callTimes(probe, CALLS));
    const before = await heapAndBuffers(service);
    const opened = performance.now();
    const sessions = await openSessions(url, tokens);
    openings.push({ sessions, ms: performance.now() - opened });
    if (round === 0) memory = { before, after: await heapAndBuffers(service) };
    await tellAll(workers, { calling: true }, 'calling');
    loaded.push(await callTimes(probe, CALLS));
    arrivals.push(await broadcast(editor, workers, round));
    await tellAll(workers, { calling: false }, 'calling');
    await closeSessions();
  }

  const ratios = idle.map((reference, round) => loaded[round]!.p99 / reference.p99);
  const ratio = median(ratios);
  const sessions = Math.min(...openings.map((opening) => opening.sessions));
  const slowest = arrivals.map((times) => Math.max(...times));
  const all = arrivals.flat();
  const p = (runs: { p50: number; p99: number }[], key: 'p50' | 'p99') =>
    ms(median(runs.map((run) => run[key])));
  console.log(
    `sessions signed in and subscribed (me + noticias.all): ${sessions}, opened in ` +
      `${(median(openings.map((opening) => opening.ms)) / 1000).toFixed(1)} s (median of ${ROUNDS} rounds)`,
  );
  console.log(
    `service memory (RSS, after a collection): ${(memory.before / 2 ** 20).toFixed(0)} MB idle, ` +
      `${(memory.after / 2 ** 20).toFixed(0)} MB with ${sessions} sessions: ` +
      `${((memory.after - memory.before) / sessions / 1024).toFixed(1)} KB per session`,
  );
  console.log(
    `perfiles.list from one more client, ${CALLS} calls a round, ${ROUNDS} rounds of idle then loaded, medians:`,
  );
  console.log(`  idle (reference, no other session): p50 ${p(idle, 'p50')}, p99 ${p(idle, 'p99')}`);
  console.log(
    `  under load (every session also calls it once in 10 s): p50 ${p(loaded, 'p50')}, p99 ${p(loaded, 'p99')}`,
  );
  console.log(
    `  ratio p99 loaded / idle, per round: ${ratios.map((r) => r.toFixed(2)).join(', ')}; ` +
      `median ${ratio.toFixed(2)} (limit ${LOADED_RATIO_LIMIT})`,
  );
  console.log(`news item saved by the editor reaching all ${sessions} sessions, once a round:`);
  console.log(
    `  per session: p50 ${ms(quantile(all, 0.5))}, p99 ${ms(quantile(all, 0.99))}; ` +
      `last session reached: median ${ms(quantile(slowest, 0.5))}, worst ${ms(Math.max(...slowest))} ` +
      `(limit ${BROADCAST_LIMIT_MS} ms)`,
  );
  const missed =
    sessions !== SESSIONS ||
    ratio > LOADED_RATIO_LIMIT ||
    Math.max(...slowest) > BROADCAST_LIMIT_MS;
  if (missed) process.exitCode = 1;
} finally {
  probe?.disconnect();
  editor?.disconnect();
  await closeSessions();
  const stopped = once(service, 'exit');
  service.disconnect();
  await stopped;
}
