// Finders benchmark: `pais.search` and `equipo.search` over DDP against a DDP ping on the same
// signed-in connection, against the real service on the seeded countries and teams. Within a
// round the three requests alternate, so that noise from the machine hits them alike; each
// figure is the median over rounds of that round's p50 / p99.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { passwordDigest } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import { startServer } from '@golvanta/server';

/**
 * Seven is the floor: BENCH_ROUNDS=3 still runs 7 rounds, so that a few noisy ones cannot decide a
 * median.
 */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
/**
 * Per request kind and round: 300 means 900 requests in each round.
 */
const CALLS = Number(process.env.BENCH_CALLS ?? 300);
const WARMUP_CALLS = 100;
/** p50 of a search against a ping's, at most. */
const TARGETS = { 'pais.search': 4, 'equipo.search': 8 } as const;
// What people type into the pickers: a letter, a prefix, several words, accents, no match.
const QUERIES = {
  'pais.search': ['a', 'ar', 'espa', 'united', 'peru', 'corea del', 'zz'],
  'equipo.search': ['a', 'ri', 'river', 'real mad', 'boca juniors', 'atletico', 'zz'],
} as const;
type Finder = keyof typeof QUERIES;

/** One raw DDP connection: requests go out one at a time, the answer is matched by id. */
class Link {
  private lastId = 0;
  /**
   * Resolvers of the requests still without an answer, by request id; an entry goes as soon as its
   * answer arrives.
   */
  private waiting = new Map<string, (message: Record<string, unknown>) => void>();

  /**
   * Private, so that a Link comes only from open, after the handshake: no request can leave before
   * the server has said "connected".
   */
  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const message = JSON.parse(String(data)) as Record<string, unknown>;
      const id = typeof message.id === 'string' ? message.id : undefined;
      // Other messages of the protocol pass through here too and are ignored; only a result or a
      // pong settles a request.
      if ((message.msg === 'result' || message.msg === 'pong') && id !== undefined) {
        this.waiting.get(id)?.(message);
        this.waiting.delete(id);
      }
    });
  }

  static open(url: string): Promise<Link> {
    return new Promise((resolve, reject) => {
      // Without compression, whose cost would otherwise be part of the times measured.
      const ws = new WebSocket(url, { perMessageDeflate: false });
      ws.once('error', reject);
      ws.once('open', () =>
        ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] })),
      );
      ws.on('message', function connected(data) {
        if ((JSON.parse(String(data)) as { msg: string }).msg !== 'connected') return;
        // The handshake listener takes itself off, and the one set by the constructor handles what
        // follows.
        ws.off('message', connected);
        resolve(new Link(ws));
      });
    });
  }

  private request(message: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = String(++this.lastId);
    return new Promise((resolve) => {
      // Registered before sending, so the answer always finds its resolver.
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify({ ...message, id }));
    });
  }

  async call(method: string, ...params: unknown[]): Promise<unknown> {
    const answer = await this.request({ msg: 'method', method, params });
    // An error answer must throw: counted as a sample, a quickly refused search would look like a
    // fast one.
    if (answer.error !== undefined) throw new Error(`${method}: ${JSON.stringify(answer.error)}`);
    return answer.result;
  }

  async ping(): Promise<void> {
    await this.request({ msg: 'ping' });
  }

  close(): void {
    this.ws.close();
  }
}

/**
 * Takes a value that was measured, without interpolating: of 300 sorted values p50 is index 150
 * and p99 index 297. The minimum keeps p = 1 inside the array, and an empty list gives 0.
 */
const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
};
const median = (values: readonly number[]): number => percentile(values, 0.5);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

type Sample = Record<'ping' | Finder, number[]>;

async function round(link: Link, calls: number): Promise<Sample> {
  const sample: Sample = { ping: [], 'pais.search': [], 'equipo.search': [] };
  for (let i = 0; i < calls; i++) {
    // Which goes first turns with each call.
    const order = (['ping', 'pais.search', 'equipo.search'] as const).map(
      (_, k, all) => all[(i + k) % all.length]!,
    );
    // For i = 1 the order is pais.search, equipo.search, ping. Each request is awaited before the
    // next, so none of them waits behind another on the connection.
    for (const what of order) {
      // Both finders step through their seven queries together: i = 8 sends "ar" and "ri". The
      // team search also takes a list as its second parameter, left empty here.
      const work =
        what === 'ping'
          ? () => link.ping()
          : what === 'pais.search'
            ? () => link.call(what, QUERIES[what][i % QUERIES[what].length])
            : () => link.call(what, QUERIES[what][i % QUERIES[what].length], []);
      sample[what].push(await timed(work));
    }
  }
  return sample;
}

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-finders-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  database: { kind: 'memory' },
  env: {},
  seedImages: false,
  seedDemo: false,
});
/**
 * Becomes 0 only when every ratio has met its target.
 */
let exitCode = 1;
try {
  const link = await Link.open(`${server.url.replace(/^http/, 'ws')}/websocket`);
  // Creating the user on this connection also signs it in, so the searches below run as that user.
  await link.call('createUser', {
    email: 'finders@bench.test',
    password: passwordDigest('bench-pw'),
    profile: { perfilId: 'jugador' },
  });
  const [countries] = await server.store.query<{ n: number }>(
    'SELECT count(*)::int AS n FROM countries',
  );
  const [teams] = await server.store.query<{ n: number }>('SELECT count(*)::int AS n FROM teams');
  // Its sample is thrown away: it only warms up both ends before the rounds that count.
  await round(link, WARMUP_CALLS);
  const rounds: Sample[] = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(link, CALLS));
  link.close();

  const figure = (what: keyof Sample, p: number) =>
    median(rounds.map((sample) => percentile(sample[what], p)));
  // Divides within each round before taking the median, so a slow spell of the machine weighs on
  // both sides of a ratio. Round ratios of 2.1, 2.3 and 9.0 would give 2.3. The result can differ
  // from dividing the p50 figures of the first table.
  const ratio = (what: Finder) =>
    median(rounds.map((sample) => median(sample[what]) / median(sample.ping)));
  console.log(
    `${countries?.n} countries, ${teams?.n} teams; ${ROUNDS} rounds of ${CALLS} calls each`,
  );
  console.table(
    (['ping', 'pais.search', 'equipo.search'] as const).map((what) => ({
      measured: what,
      p50: `${figure(what, 0.5).toFixed(3)} ms`,
      p99: `${figure(what, 0.99).toFixed(3)} ms`,
    })),
  );
  // Only p50 is held to a target; p99 is just printed.
  const checks = (Object.keys(TARGETS) as Finder[]).map((what) => ({
    check: `${what} p50 / ping p50`,
    ratio: ratio(what),
    'per round': rounds
      .map((sample) => (median(sample[what]) / median(sample.ping)).toFixed(2))
      .join(' '),
    target: TARGETS[what],
  }));
  // The verdict uses the unrounded ratio: for pais.search 4.004 is shown as 4.00 and still missed.
  console.table(
    checks.map((check) => ({
      ...check,
      ratio: check.ratio.toFixed(2),
      target: `<= ${check.target}`,
      result: check.ratio <= check.target ? 'ok' : 'MISSED',
    })),
  );
  exitCode = checks.every((check) => check.ratio <= check.target) ? 0 : 1;
} finally {
  // The server is closed first, because the folder removed next is its data folder.
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
process.exit(exitCode);
