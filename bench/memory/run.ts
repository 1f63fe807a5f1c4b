// Memory bench: the resting memory of the service on the embedded database, after it started and
// after 100 signed-in sessions, against the same service on a PostgreSQL server (the service's
// process plus the server's), alternately, median of the rounds.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startCluster, type Cluster } from './postgres';
import { startService } from './service';
import { openSessions } from './sessions';

const SESSIONS = 100;
/**
 * An unset, zero or non-numeric BENCH_ROUNDS becomes 3, and anything lower is raised to 3, so the
 * median has at least three readings to choose from.
 */
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS) || 3);
const SETTLE_MS = 3000;
/**
 * Highest allowed ratio of embedded memory to the PostgreSQL total, checked at each of the two
 * moments.
 */
const TARGET = 1.5;

/** Resident memory of one process, in MB: its RSS, and its PSS (shared pages split among their users). */
function memoryOf(pid: number): { rss: number; pss: number } {
  // The kernel reports these fields in kB, so 204800 comes out as 200 MB. A field that is absent
  // counts as 0, while an unreadable file throws.
  const field = (file: string, name: string) =>
    Number(new RegExp(`${name}:\\s+(\\d+)`).exec(readFileSync(file, 'utf8'))?.[1] ?? 0) / 1024;
  return {
    rss: field(`/proc/${pid}/status`, 'VmRSS'),
    pss: field(`/proc/${pid}/smaps_rollup`, 'Pss'),
  };
}

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * has closed, so that the caller's own server can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before closing, since a closed server no longer has an address.
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

interface Reading {
  /**
   * RSS of the service's own process, in MB like the other two fields.
   */
  service: number;
  /** The PostgreSQL server's processes together (PSS), 0 on the embedded database. */
  server: number;
  /**
   * Counts a page once for each process sharing it, so it is printed for comparison and left out
   * of the total.
   */
  serverRss: number;
}

const total = (reading: Reading) => reading.service + reading.server;

/** Starts the service on a fresh folder (which seeds it), stops it, and measures a second start. */
async function measure(database: 'embedded' | 'postgres'): Promise<Reading[]> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-memory-'));
  let cluster: Cluster | undefined;
  try {
    // Both starts use this same env, so the second finds the folder already seeded by the first.
    const env: Record<string, string> = { DATA_DIR: dataDir, PORT: String(await freePort()) };
    if (database === 'postgres') {
      cluster = startCluster(await freePort());
      env.DATABASE_URL = cluster.url;
    }
    // Waits for the first process to exit, which frees the port and the data folder for the
    // measured start.
    await (await startService(env)).stop();
    const service = await startService(env);
    // Without a cluster the list of processes is empty and both sums are 0. The pids are listed
    // again at each reading, so server processes started for new connections are included.
    const read = (): Reading => {
      const server = (cluster?.pids() ?? []).map(memoryOf);
      return {
        service: memoryOf(service.child.pid ?? 0).rss,
        server: server.reduce((sum, one) => sum + one.pss, 0),
        serverRss: server.reduce((sum, one) => sum + one.rss, 0),
      };
    };
    await settle();
    const started = read();
    const clients = await openSessions(Number(env.PORT), SESSIONS);
    await settle();
    const withSessions = read();
    for (const client of clients) client.disconnect();
    await service.stop();
    // The order must match `moments`, which the report pairs with these readings by index.
    return [started, withSessions];
  } finally {
    cluster?.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * An even count takes the upper of the two middle values: index 2 of 4. No values give NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

const moments = ['after start', `with ${SESSIONS} signed-in sessions`];
const readings = { embedded: [] as Reading[][], postgres: [] as Reading[][] };
for (let round = 0; round < ROUNDS; round += 1) {
  // Each database goes first in turn, so slow drift of the machine does not weigh on one side
  // alone.
  const order =
    round % 2 === 0 ? (['embedded', 'postgres'] as const) : (['postgres', 'embedded'] as const);
  for (const database of order) readings[database].push(await measure(database));
}

const mb = (value: number) => `${value.toFixed(0)} MB`;
let met = true;
console.log(
  `Resting memory of the service, median of ${ROUNDS} rounds (a second start on a seeded folder):`,
);
for (const [at, moment] of moments.entries()) {
  const embedded = readings.embedded.map((round) => round[at] as Reading);
  const postgres = readings.postgres.map((round) => round[at] as Reading);
  const ratio = median(embedded.map(total)) / median(postgres.map(total));
  console.log(`  ${moment}:`);
  console.log(
    `    embedded database: service ${mb(median(embedded.map(total)))} (${embedded.map((r) => total(r).toFixed(0)).join(' ')})`,
  );
  // Each median is taken separately, so service plus server need not add up exactly to the total
  // shown.
  console.log(
    `    PostgreSQL: service ${mb(median(postgres.map((r) => r.service)))} + server ${mb(median(postgres.map((r) => r.server)))} (PSS; RSS summed ${mb(median(postgres.map((r) => r.serverRss)))}) = ${mb(median(postgres.map(total)))} (${postgres.map((r) => total(r).toFixed(0)).join(' ')})`,
  );
  console.log(`    ratio embedded/PostgreSQL: ${ratio.toFixed(2)} (target <= ${TARGET})`);
  // Written as a negation so that a NaN ratio counts as a miss too.
  if (!(ratio <= TARGET)) met = false;
}
if (!met) process.exitCode = 1;
