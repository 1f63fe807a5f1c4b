// Cluster benchmark: PostgreSQL, three service processes and nginx in front of them (round robin,
// WebSocket upgrade, no stickiness); 2,000 DDP sessions through nginx with the project's client,
// saving curricula, sending messages and uploading photos while (a) each process in turn is
// stopped with SIGTERM and started again, and (b) one is killed with SIGKILL. Prints the writes
// acknowledged, lost and stored twice, the sessions that came back and how long they took, and
// the p99 of a method before, during and after the rolling restart. Exit code 1 on a miss.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import sharp from 'sharp';
import { hashToken } from '@golvanta/contract';
import { freePort } from '@golvanta/e2e/killableService';
import { openStore, type Store } from '@golvanta/server/store/store';
import { answer } from '../shared/childAnswer';
import { startNginx, type Nginx } from './nginx';
import { startPostgres, type Postgres } from './postgres';
import type { Account, Outage, SessionReport, WorkerReport } from './protocol';
import { ServiceProcess } from './serviceProcess';

/**
 * Sessions are dealt out among the workers in equal slices. PHASE_MS sets the length of the
 * warm-up, "before" and "after" phases; "during" and "kill" have no set length and last as long as
 * the restarts and the settling pauses take.
 */
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 2000);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const PHASE_MS = Number(process.env.BENCH_PHASE_MS ?? 20_000);
/** After a process is back, before the next one is stopped. */
const SETTLE_MS = 5_000;
const PROCESSES = 3;
/**
 * Held against the slowest session of a going, and counted from the signal rather than from the
 * moment the session's link went.
 */
const BACK_LIMIT_MS = 5000;
const P99_RATIO_LIMIT = 3;
const DEADLINE_MS = 15 * 60_000;
const here = import.meta.dirname;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One stop and restart of a service. `at` is epoch time, so it can be compared with the `lostAt`
 * and `backAt` that the workers note. The three durations all count from `at`, so `backUpMs`
 * includes `stoppedMs`.
 */
interface Going {
  service: string;
  signal: 'SIGTERM' | 'SIGKILL';
  at: number;
  /** Milliseconds from the signal to /ready answering 503; undefined: it never did. */
  unreadyMs: number | undefined;
  /**
   * Null when a signal ended the process, as after SIGKILL; the printed line then reads "killed".
   */
  exitCode: number | null;
  stoppedMs: number;
  backUpMs: number;
}

/**
 * Sends one message to the workers and resolves with their answers in worker order. `key` names
 * the property the reply carries, such as `phaseSet` for a `phase` message.
 */
async function tellAll<T>(workers: ChildProcess[], message: object, key: string): Promise<T[]> {
  // The listeners go on before anything is sent, so a quick reply can't slip past.
  const answers = workers.map((worker) => answer<T>(worker, key));
  for (const worker of workers) worker.send(message);
  return Promise.all(answers);
}

/**
 * Picks the value at index floor(q * n) of a sorted copy, leaving the caller's array alone. With
 * 200 values and q = 0.99 that is index 198, the second largest, so two failed calls counted as
 * Infinity are enough to make the p99 infinite. An empty list gives NaN.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/**
 * Infinity (failed calls, no 503 seen) and NaN (no values) both print as "never".
 */
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'never');

/** Accounts signed in by resume token only: their password is never checked. */
async function createAccounts(store: Store, count: number): Promise<Account[]> {
  // The plain token goes to the worker, which signs in with it; the database row gets the hash
  // alone. The "cluster" prefix of the ids is what `verify` selects rows by later.
  const accounts = Array.from({ length: count }, (_, index) => {
    const token = randomBytes(24).toString('base64url');
    return { index, userId: `cluster${index}`, token, hashedToken: hashToken(token) };
  });
  // One statement for the whole batch: `unnest` pairs the two arrays by position, so ids and
  // hashes must stay in the same order.
  await store.write(['users'], (sql) =>
    sql.query(
      `INSERT INTO users (id, email, profile, services, created_at)
       SELECT id, id || '@cluster.bench.test',
         jsonb_build_object('name', 'Carga', 'lastname', id, 'perfilId', 'jugador'),
         jsonb_build_object('password', jsonb_build_object('bcrypt', 'unused'),
           'resume', jsonb_build_object('loginTokens',
             jsonb_build_array(jsonb_build_object('hashedToken', hashed, 'when', $3::text)))),
         now()
       FROM unnest($1::text[], $2::text[]) AS t(id, hashed)`,
      [accounts.map((a) => a.userId), accounts.map((a) => a.hashedToken), new Date().toISOString()],
    ),
  );
  return accounts;
}

/** Stops `service` with `signal`, starts it again on its port and waits until it is ready. */
async function cycle(service: ServiceProcess, signal: Going['signal']): Promise<Going> {
  const at = Date.now();
  let exited = false;
  // Not awaited here: the signal goes out at once, and the loop below can watch /ready while the
  // process is still shutting down. `exited` ends that loop if the process goes without a 503
  // having been seen.
  const stopped = service.stop(signal).finally(() => (exited = true));
  let unreadyMs: number | undefined;
  // Asks again as soon as the last answer is in, with no pause, to time the first 503 closely. A
  // refused connection ends the watch with `unreadyMs` undefined, which counts as a missed target
  // for a SIGTERM. After a SIGKILL there is nothing to watch for.
  while (signal === 'SIGTERM' && !exited && unreadyMs === undefined) {
    const status = await service.readyStatus();
    if (status === 503) unreadyMs = Date.now() - at;
    if (status === 'refused') break;
  }
  const exitCode = await stopped;
  const stoppedMs = Date.now() - at;
  // Same port as before, so the list of ports given to nginx stays valid.
  await service.start();
  return {
    service: service.name,
    signal,
    at,
    unreadyMs,
    exitCode,
    stoppedMs,
    backUpMs: Date.now() - at,
  };
}

/**
 * `acked.curricula` counts sessions with at least one acknowledged save, while messages and photos
 * are counted per write.
 */
interface Verdict {
  lost: { curricula: number; messages: number; photos: number };
  twice: { messages: number; photos: number };
  acked: { curricula: number; messages: number; photos: number };
}

/** Reads back from the database what each session was told was saved. */
async function verify(store: Store, sessions: readonly SessionReport[]): Promise<Verdict> {
  const verdict: Verdict = {
    lost: { curricula: 0, messages: 0, photos: 0 },
    twice: { messages: 0, photos: 0 },
    acked: { curricula: 0, messages: 0, photos: 0 },
  };
  // Nicknames are written as "v" plus a version, so "v12" is read back as 12; a missing nickname
  // counts as version 0.
  const curricula = new Map(
    (
      await store.query<{ created_by: string; nickname: string | null }>(
        "SELECT created_by, fields ->> 'nickname' AS nickname FROM curriculums WHERE created_by LIKE 'cluster%'",
      )
    ).map((row) => [row.created_by, Number(row.nickname?.slice(1) ?? 0)]),
  );
  // The workers build each text from the account index and a running number, as in "cluster 7 3",
  // so no two sends share one and several rows with the same text are copies of one message.
  const messages = new Map<string, number>();
  for (const row of await store.query<{ text: string; copies: string }>(
    "SELECT text, count(*) AS copies FROM messages WHERE created_by LIKE 'cluster%' GROUP BY text",
  )) {
    messages.set(row.text, Number(row.copies));
  }
  const photos = new Map(
    (
      await store.query<{ created_by: string; stored: string }>(
        "SELECT created_by, count(*) AS stored FROM fotos WHERE created_by LIKE 'cluster%' GROUP BY created_by",
      )
    ).map((row) => [row.created_by, Number(row.stored)]),
  );
  for (const session of sessions) {
    const { userId } = session.account;
    if (session.curriculumAcked > 0) verdict.acked.curricula += 1;
    // Each save overwrites the one before, so a higher stored version is no loss: with 12
    // acknowledged, a stored 13 passes (its answer may not have arrived) and a stored 11 is lost.
    if ((curricula.get(userId) ?? 0) < session.curriculumAcked) verdict.lost.curricula += 1;
    verdict.acked.messages += session.messagesAcked.length;
    for (const text of session.messagesAcked) if (!messages.has(text)) verdict.lost.messages += 1;
    const stored = photos.get(userId) ?? 0;
    verdict.acked.photos += session.photosAcked;
    // Photos are compared by number alone. With 4 sent and 3 acknowledged, 3 or 4 stored is right,
    // 2 means one lost and 5 means one stored twice.
    verdict.lost.photos += Math.max(0, session.photosAcked - stored);
    verdict.twice.photos += Math.max(0, stored - session.photosSent);
  }
  // Goes over all the stored texts, acknowledged or not; a text with a single row adds 0.
  for (const copies of messages.values()) verdict.twice.messages += copies - 1;
  return verdict;
}

/** Each outage, against the process going that caused it: the last one before the link went. */
function backTimes(goings: readonly Going[], outages: readonly Outage[]) {
  const byGoing = goings.map(() => ({ lost: 0, back: 0, times: [] as number[] }));
  let unexplained = 0;
  for (const outage of outages) {
    let index = -1;
    // Relies on `goings` being in time order, as the last match wins. With goings at 1000 and
    // 9000, a link lost at 9500 belongs to the second; one lost at 900 matches none, leaves the
    // index at -1 and is counted as unexplained.
    for (const [at, going] of goings.entries()) if (going.at <= outage.lostAt) index = at;
    const entry = byGoing[index];
    if (entry === undefined) {
      unexplained += 1;
      continue;
    }
    entry.lost += 1;
    // Stays in `lost` without being in `back`, and that difference later fails the run.
    if (outage.backAt === null) continue;
    entry.back += 1;
    // Counted from the signal: for a going at 9000, a link lost at 9500 and back at 11000 gives
    // 2000 ms, not 1500.
    entry.times.push(outage.backAt - (goings[index] as Going).at);
  }
  return { byGoing, unexplained };
}

const deadline = setTimeout(() => {
  console.error(`cluster bench: still running after ${DEADLINE_MS / 1000} s, stopped`);
  process.exit(1);
}, DEADLINE_MS);
// Without this the pending timer would keep a finished run alive until the deadline.
deadline.unref();

const started = Date.now();
/**
 * Declared outside the `try` so that the `finally` block can stop whatever had been started when a
 * step failed.
 */
let postgres: Postgres | undefined;
let nginx: Nginx | undefined;
let store: Store | undefined;
const services: ServiceProcess[] = [];
const workers: ChildProcess[] = [];
try {
  postgres = startPostgres(await freePort());
  // Chosen before nginx runs, because the services need the public address in their environment
  // and nginx in turn needs their ports.
  const nginxPort = await freePort();
  const env = {
    DATABASE_URL: postgres.url,
    PUBLIC_URL: `http://127.0.0.1:${nginxPort}`,
    TRUSTED_PROXIES: '1',
    // Every session of the bench comes from 127.0.0.1.
    CONNECTIONS_PER_ADDRESS: String(SESSIONS + 100),
    LOG_LEVEL: 'warn',
    STOP_GRACE_MS: '10000',
  };
  for (let n = 1; n <= PROCESSES; n += 1) {
    services.push(new ServiceProcess(`service ${n}`, await freePort(), env));
  }
  // Started together, as a deploy does: they migrate and seed one after the other.
  await Promise.all(services.map((service) => service.start()));
  nginx = await startNginx(
    nginxPort,
    services.map((service) => service.port),
  );
  // Opened after the services are ready, since their start creates the tables that the accounts go
  // into.
  store = await openStore({ kind: 'postgres', url: postgres.url });
  const accounts = await createAccounts(store, SESSIONS);
  const picture = await sharp({
    create: { width: 48, height: 48, channels: 3, background: { r: 20, g: 120, b: 60 } },
  })
    .jpeg()
    .toBuffer();

  const opened = performance.now();
  // Rounded up so that no account is left over: 2000 sessions on 3 workers make slices of 667, 667
  // and 666.
  const perWorker = Math.ceil(SESSIONS / WORKERS);
  for (let w = 0; w < WORKERS; w += 1) {
    const args = {
      wsUrl: `${nginx.url.replace(/^http/, 'ws')}/websocket`,
      httpUrl: nginx.url,
      accounts: accounts.slice(w * perWorker, (w + 1) * perWorker),
      picture: picture.toString('base64'),
    };
    workers.push(
      fork(path.join(here, 'worker.ts'), [JSON.stringify(args)], {
        execArgv: ['--import', 'tsx'],
      }),
    );
  }
  const ready = await Promise.all(workers.map((w) => answer<{ ready: number }>(w, 'ready')));
  const signedIn = ready.reduce((sum, r) => sum + r.ready, 0);
  const openSeconds = (performance.now() - opened) / 1000;
  console.log(`sessions signed in through nginx: ${signedIn} in ${openSeconds.toFixed(1)} s`);

  // The first writes of every session (a curriculum made, say) are not the steady state.
  await tellAll(workers, { phase: 'warm-up' }, 'phaseSet');
  await tellAll(workers, { writing: true }, 'writingSet');
  await sleep(PHASE_MS);
  await tellAll(workers, { phase: 'before' }, 'phaseSet');
  await sleep(PHASE_MS);

  await tellAll(workers, { phase: 'during' }, 'phaseSet');
  const goings: Going[] = [];
  for (const service of services) {
    // Awaited one by one: the next service isn't stopped until this one is ready again and the
    // pause has passed.
    goings.push(await cycle(service, 'SIGTERM'));
    await sleep(SETTLE_MS);
  }
  await tellAll(workers, { phase: 'after' }, 'phaseSet');
  await sleep(PHASE_MS);

  await tellAll(workers, { phase: 'kill' }, 'phaseSet');
  goings.push(await cycle(services[0] as ServiceProcess, 'SIGKILL'));
  // Gives the sessions time to sign in again; an outage still open when the reports are taken
  // counts as never back.
  await sleep(SETTLE_MS * 2);
  await tellAll(workers, { phase: 'end' }, 'phaseSet');
  // Answered once the write loops have ended, including a write still waiting for its answer, so
  // the counts in the reports are settled before `verify` reads the database.
  await tellAll(workers, { writing: false }, 'writingSet');

  const reports = (
    await tellAll<{ report: WorkerReport }>(workers, { report: true }, 'report')
  ).map((r) => r.report);
  const sessions = reports.flatMap((r) => r.sessions);
  const verdict = await verify(store, sessions);
  const { byGoing, unexplained } = backTimes(
    goings,
    sessions.flatMap((s) => s.outages),
  );
  // A failed call becomes Infinity, so it ranks as the slowest instead of dropping out of the
  // quantile.
  const latency = (phase: string) =>
    reports.flatMap((r) => r.latencies[phase] ?? []).map((v) => (v === null ? Infinity : v));
  const uploads = new Map<string, number>();
  for (const report of reports) {
    for (const [status, count] of Object.entries(report.uploadStatuses)) {
      uploads.set(status, (uploads.get(status) ?? 0) + count);
    }
  }

  const lost = verdict.lost.curricula + verdict.lost.messages + verdict.lost.photos;
  const twice = verdict.twice.messages + verdict.twice.photos;
  console.log(
    `writes acknowledged: ${verdict.acked.messages} messages, ${verdict.acked.photos} photos, ` +
      `the curricula of ${verdict.acked.curricula} sessions`,
  );
  console.log(
    `lost: ${verdict.lost.curricula} curricula, ${verdict.lost.messages} messages, ${verdict.lost.photos} photos (target 0)`,
  );
  console.log(
    `stored twice: ${verdict.twice.messages} messages, ${verdict.twice.photos} photos (target 0)`,
  );
  console.log(
    `upload answers: ${[...uploads].map(([status, count]) => `${status} x${count}`).join(', ')}`,
  );
  let allBack = true;
  for (const [index, going] of goings.entries()) {
    const entry = byGoing[index] as (typeof byGoing)[number];
    // A going that cost no session its link has no times; 0 keeps it within the limit.
    const worst = entry.times.length === 0 ? 0 : Math.max(...entry.times);
    if (entry.back < entry.lost || worst > BACK_LIMIT_MS) allBack = false;
    console.log(
      `${going.signal} ${going.service}: ` +
        (going.signal === 'SIGTERM'
          ? `/ready 503 ${ms(going.unreadyMs ?? Infinity)} after the signal, `
          : '') +
        `exit ${going.exitCode ?? 'killed'} after ${ms(going.stoppedMs)}, up again after ${ms(going.backUpMs)}; ` +
        `sessions back ${entry.back} of ${entry.lost}, p50 ${ms(quantile(entry.times, 0.5))}, ` +
        `p99 ${ms(quantile(entry.times, 0.99))}, slowest ${ms(worst)} after the signal (limit ${BACK_LIMIT_MS} ms)`,
    );
  }
  if (unexplained > 0) allBack = false;
  console.log(`links lost with no process going: ${unexplained}`);
  const p99 = Object.fromEntries(
    ['before', 'during', 'after', 'kill'].map((phase) => [phase, quantile(latency(phase), 0.99)]),
  );
  const counts = Object.fromEntries(
    ['before', 'during', 'after', 'kill'].map((phase) => [phase, latency(phase).length]),
  );
  console.log(
    `perfiles.list p99: before ${ms(p99.before as number)} (${counts.before} calls), ` +
      `during the rolling restart ${ms(p99.during as number)} (${counts.during}), ` +
      `after ${ms(p99.after as number)} (${counts.after}), around the SIGKILL ${ms(p99.kill as number)} (${counts.kill})`,
  );
  const ratio = (p99.during as number) / (p99.before as number);
  console.log(`ratio p99 during / before: ${ratio.toFixed(2)} (limit ${P99_RATIO_LIMIT})`);
  const stillSignedIn = reports.reduce((sum, r) => sum + r.signedIn, 0);
  console.log(`sessions signed in at the end: ${stillSignedIn} of ${SESSIONS}`);
  console.log(`time: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  // The ratio is tested as "not within the limit" because a comparison with NaN is false: a phase
  // without calls, or two infinite p99s, then counts as a miss. For example, 10 ms before and 31
  // ms during give 3.1, also a miss.
  const missed =
    signedIn !== SESSIONS ||
    lost > 0 ||
    twice > 0 ||
    !allBack ||
    !(ratio <= P99_RATIO_LIMIT) ||
    stillSignedIn !== SESSIONS ||
    goings.some((going) => going.signal === 'SIGTERM' && going.unreadyMs === undefined);
  if (missed) {
    // Sets the code without exiting, so the cleanup below still runs.
    process.exitCode = 1;
    console.log('cluster bench: a target was missed');
  }
} catch (error) {
  process.exitCode = 1;
  console.error('cluster bench failed:', error);
  // Printed here because the services' recent output is held in memory alone and would be gone
  // with this process.
  for (const service of services) console.error(`--- ${service.name}\n${service.log()}`);
} finally {
  await Promise.all(
    workers.map(async (worker) => {
      // A worker that has already exited won't emit `exit` again, and waiting for it would hang
      // the cleanup.
      if (worker.exitCode !== null) return;
      const exited = once(worker, 'exit');
      worker.send({ close: true });
      await exited;
    }),
  );
  // Clients go before what they depend on: workers, then nginx, the store and the services, with
  // PostgreSQL last because the store and the services connect to it.
  await nginx?.stop();
  await store?.close();
  await Promise.all(services.map((service) => service.dispose()));
  postgres?.stop();
}
