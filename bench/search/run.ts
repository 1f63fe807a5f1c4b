// users.find benchmark: 100,000 varied curricula, a mix of searches timed over DDP (the real
// service and client) beside the same statement sent bare to the same database in the same run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import type { UserQuery } from '@golvanta/contract';
import { startServer } from '@golvanta/server';
import { findUsersStatement } from '@golvanta/server/service/users';
import type { DatabaseLocation } from '@golvanta/server/store/database';
import { openStore } from '@golvanta/server/store/store';
import { MIXES, screenQuery } from './queries';
import type { SearcherReply, SearcherRequest } from './searcher';
import { seedCurricula } from './seedCurricula';

const CURRICULA = Number(process.env.BENCH_CURRICULA ?? 100_000);
/**
 * Timed rounds per mix, shared among its variants: 200 rounds over four variants time each one 50
 * times.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
/**
 * Extra rounds at the start of each mix whose times are dropped.
 */
const WARM_UP = 5;
/**
 * Applies to the embedded database only; the ratio limit below applies to both.
 */
const P95_LIMIT_MS = 50;
const RATIO_LIMIT = 2;

/**
 * Nearest-rank percentile: for 200 values and a share of 0.95 it takes index 189, the 190th
 * smallest. An empty list gives NaN.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};

/**
 * One line of the report. `ddp` and `sql` hold milliseconds of the timed rounds, while `found`
 * sums the results of the warm-up rounds as well.
 */
interface Row {
  mix: string;
  ddp: number[];
  sql: number[];
  found: number;
}

async function measure(label: string, location: DatabaseLocation, dataDir: string) {
  const store = await openStore(location);
  const seeded = performance.now();
  await seedCurricula(store, CURRICULA);
  console.log(
    `${label}: ${CURRICULA} curricula seeded in ${((performance.now() - seeded) / 1000).toFixed(1)} s`,
  );
  // The service gets the store that was just seeded, so its searches and the bare statements below
  // run on the same database.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: path.join(dataDir, 'web'),
    env: {},
    store,
    seedImages: false,
    seedDemo: false,
  });
  // The client runs in a thread of its own, so its work does not hold up the event loop that the
  // service and the bare queries share here.
  const searcher = new Worker(new URL('./searcher.mjs', import.meta.url), {
    workerData: { url: `${server.url.replace(/^http/, 'ws')}/websocket` },
  });
  // Replies carry no id: the next message is taken as the answer, so requests must go one at a
  // time. Called without a request, it just waits for the message the searcher sends first.
  const reply = async (request?: SearcherRequest): Promise<SearcherReply> => {
    if (request !== undefined) searcher.postMessage(request);
    const [answer] = (await once(searcher, 'message')) as [SearcherReply];
    return answer;
  };
  const rows: Row[] = [];
  try {
    const first = await reply();
    const userId = 'userId' in first ? first.userId : '';
    for (const [mix, variants] of Object.entries(MIXES)) {
      const row: Row = { mix, ddp: [], sql: [], found: 0 };
      // Rounds count from -5, and adding WARM_UP back keeps the variant index from going negative.
      for (let round = -WARM_UP; round < ROUNDS; round += 1) {
        const criteria = variants[(round + WARM_UP) % variants.length] ?? {};
        // Built before either side is timed, with the signed-in user's id, so the bare time covers
        // the query alone.
        const statement = findUsersStatement(
          screenQuery(criteria, []) as UserQuery,
          userId,
          new Date(),
        );
        // Both sides go first equally often, so drift of the machine hits both alike.
        const sides = round % 2 === 0 ? ['ddp', 'sql'] : ['sql', 'ddp'];
        for (const side of sides) {
          let took: number;
          if (side === 'ddp') {
            const answer = await reply({ criteria });
            took = 'took' in answer ? answer.took : NaN;
            row.found += 'found' in answer ? answer.found : 0;
          } else {
            const started = performance.now();
            await store.query(statement.text, statement.params);
            took = performance.now() - started;
          }
          // Negative rounds are the warm-up, and their times are discarded.
          if (round >= 0) (side === 'ddp' ? row.ddp : row.sql).push(took);
        }
      }
      rows.push(row);
    }
    searcher.postMessage({ stop: true } satisfies SearcherRequest);
    await once(searcher, 'exit');
  } finally {
    // The client goes first, then the service, and last the store, which the service does not own
    // alone: this function opened it and queries it too.
    await searcher.terminate();
    await server.close();
    await store.close();
  }
  return rows;
}

function report(label: string, rows: Row[], embedded: boolean): boolean {
  let met = true;
  console.log(`\n${label} (${CURRICULA} curricula, ${ROUNDS} searches per mix)`);
  console.log(
    'mix                  | found | DDP p50  p95 ms | SQL p50  p95 ms | ratio p50  p95 | targets',
  );
  for (const { mix, ddp, sql, found } of rows) {
    const [d50, d95, s50, s95] = [
      percentile(ddp, 0.5),
      percentile(ddp, 0.95),
      percentile(sql, 0.5),
      percentile(sql, 0.95),
    ];
    const ratio50 = d50 / s50;
    const ratio95 = d95 / s95;
    // A DDP p95 of 60 ms against 40 ms bare has a ratio of 1.5: a miss on the embedded database,
    // where 50 ms is the limit, but met on PostgreSQL.
    const ok = (!embedded || d95 < P95_LIMIT_MS) && ratio95 <= RATIO_LIMIT;
    met &&= ok;
    // The average divides by the warm-up rounds too, because `found` includes them.
    console.log(
      `${mix.padEnd(20)} | ${String(Math.round(found / (ROUNDS + WARM_UP))).padStart(5)} | ` +
        `${d50.toFixed(1).padStart(7)} ${d95.toFixed(1).padStart(5)}    | ` +
        `${s50.toFixed(1).padStart(7)} ${s95.toFixed(1).padStart(5)}    | ` +
        `${ratio50.toFixed(2).padStart(9)} ${ratio95.toFixed(2).padStart(5)} | ${ok ? 'met' : 'MISSED'}`,
    );
  }
  const limits = embedded ? `DDP p95 < ${P95_LIMIT_MS} ms and ` : '';
  console.log(`targets: ${limits}DDP p95 at most ${RATIO_LIMIT}x the bare query's p95`);
  return met;
}

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-search-'));
let allMet = true;
try {
  const embedded = await measure(
    'embedded',
    { kind: 'pglite', dir: path.join(dataDir, 'db') },
    dataDir,
  );
  allMet = report('embedded database (PGlite)', embedded, true) && allMet;
  const serverUrl = process.env.DATABASE_URL;
  // A skipped PostgreSQL run leaves the result as the embedded database set it.
  if (serverUrl === undefined) console.log('\nPostgreSQL: DATABASE_URL is not set, skipped');
  else {
    const postgres = await measure('PostgreSQL', { kind: 'postgres', url: serverUrl }, dataDir);
    // The report stands on the left of && so that its table is printed even when the embedded
    // database has already missed.
    allMet = report('PostgreSQL', postgres, false) && allMet;
  }
} finally {
  // By now `measure` has closed its store, so the embedded database's files are no longer in use
  // when the folder goes.
  await rm(dataDir, { recursive: true, force: true });
}
process.exitCode = allMet ? 0 : 1;
