// CDN latency while passwords are being checked: the p99 of picture requests during a burst of
// sign-ins, against the p99 of the same requests with the service idle, in one run.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ACCOUNTS = 200;
const GUESSES_PER_ACCOUNT = 5;
// A steady, moderate load of picture requests: a saturated CDN would measure its own queue.
const FETCHERS = 4;
const PAUSE_MS = 5;
const IDLE_MS = 3000;
const TARGET = 2;

const server = fork(fileURLToPath(new URL('./server.mjs', import.meta.url)), [String(ACCOUNTS)], {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
});
const port = await new Promise((resolve) => server.once('message', (m) => resolve(m.port)));
const picture = `http://127.0.0.1:${port}/cdn/flags/es.png`;

/** Requests the picture from `FETCHERS` loops, each pausing between requests, until `done()`; answers each request's milliseconds. */
async function fetchUntil(done) {
  const times = [];
  await Promise.all(
    Array.from({ length: FETCHERS }, async () => {
      while (!done()) {
        const start = performance.now();
        const response = await fetch(picture);
        await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`CDN answered ${response.status}`);
        times.push(performance.now() - start);
        await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
      }
    }),
  );
  return times;
}

const p99 = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.99)];

await fetchUntil(
  (
    (end) => () =>
      performance.now() > end
  )(performance.now() + 500),
); // warm up
const idle = await fetchUntil(
  (
    (end) => () =>
      performance.now() > end
  )(performance.now() + IDLE_MS),
);

// The sign-ins come from a process of their own, so that their sockets do not slow the fetches.
let burstOver = false;
const burstStart = performance.now();
const burster = fork(fileURLToPath(new URL('./burst.mjs', import.meta.url)), [
  String(port),
  String(ACCOUNTS),
]);
const burst = new Promise((resolve, reject) => {
  burster.once('message', (result) => {
    burstOver = true;
    resolve(result);
  });
  burster.once('exit', (code) => code !== 0 && reject(new Error(`burst exited with ${code}`)));
});
const during = await fetchUntil(() => burstOver);
const { busy } = await burst;
const burstMs = performance.now() - burstStart;
server.disconnect();

const ratio = p99(during) / p99(idle);
console.log(`CDN p99 idle:          ${p99(idle).toFixed(2)} ms over ${idle.length} requests`);
console.log(
  `CDN p99 during logins: ${p99(during).toFixed(2)} ms over ${during.length} requests ` +
    `(${ACCOUNTS * GUESSES_PER_ACCOUNT} sign-ins in ${(burstMs / 1000).toFixed(1)} s, ${busy} refused as busy)`,
);
console.log(
  `ratio ${ratio.toFixed(2)} (target <= ${TARGET}): ${ratio <= TARGET ? 'met' : 'MISSED'}`,
);
process.exitCode = ratio <= TARGET ? 0 : 1;
