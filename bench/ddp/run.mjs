// DDP client benchmark: our client against a bare `ws` client that only parses JSON.
import { execFileSync, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const here = (file) => fileURLToPath(new URL(file, import.meta.url));

const server = fork(here('./server.mjs'), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
const port = await new Promise((resolve) => server.once('message', (m) => resolve(m.port)));
const url = `ws://127.0.0.1:${port}/websocket`;

function worker(side) {
  const out = execFileSync(process.execPath, ['--expose-gc', here('./worker.mjs'), side, url], {
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').at(-1));
}

// Processes of the two sides alternate, so that noise from the machine hits both alike.
const pairs = {
  load10k: ['bare.load10k', 'ours.load10k'],
  load100k: ['bare.load100k', 'ours.load100k'],
  live10k: ['ours.load10k', 'ours.live10k'],
  methods5k: ['bare.methods5k', 'ours.methods5k'],
};
const REPEATS = 3;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const timing = {};
const memory = {};
for (const [pair, sides] of Object.entries(pairs)) {
  const runs = Object.fromEntries(sides.map((side) => [side, []]));
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    for (const side of repeat % 2 === 0 ? sides : [...sides].reverse()) {
      const result = worker(side);
      runs[side].push(...result.times);
      const seen = memory[side];
      memory[side] = {
        maxRssMB: Math.max(seen?.maxRssMB ?? 0, result.maxRssMB),
        heapMB: Math.max(seen?.heapMB ?? 0, result.heapMB),
      };
    }
  }
  for (const side of sides)
    timing[`${side}@${pair}`] = { median: median(runs[side]), runs: runs[side] };
}
server.kill();

console.table(
  Object.entries(timing).map(([key, { median, runs }]) => {
    const side = key.split('@')[0];
    return {
      measured: key,
      median: `${median.toFixed(1)} ms`,
      runs: runs.map((t) => t.toFixed(0)).join(' '),
      'peak RSS': memory[side] ? `${memory[side].maxRssMB.toFixed(0)} MB` : '',
      'heap after load': memory[side] ? `${memory[side].heapMB.toFixed(0)} MB` : '',
    };
  }),
);

const t = (key) => timing[key].median;
const callsPerSecond = (key) => 5000 / (t(key) / 1000);
const checks = [
  ['10,000 docs: ours / bare', t('ours.load10k@load10k') / t('bare.load10k@load10k'), 1.25, true],
  [
    '100,000 docs: ours / bare',
    t('ours.load100k@load100k') / t('bare.load100k@load100k'),
    1.4,
    true,
  ],
  [
    'sorted live query / plain load (10,000)',
    t('ours.live10k@live10k') / t('ours.load10k@live10k'),
    1.3,
    true,
  ],
  [
    'method calls/s: ours / bare',
    callsPerSecond('ours.methods5k@methods5k') / callsPerSecond('bare.methods5k@methods5k'),
    0.9,
    false,
  ],
];
const passed = ([, value, target, atMost]) => (atMost ? value <= target : value >= target);
console.table(
  checks.map((check) => ({
    check: check[0],
    ratio: check[1].toFixed(3),
    target: `${check[3] ? '<=' : '>='} ${check[2]}`,
    result: passed(check) ? 'ok' : 'MISSED',
  })),
);
console.log(
  `method calls/s: bare ${callsPerSecond('bare.methods5k@methods5k').toFixed(0)}, ours ${callsPerSecond('ours.methods5k@methods5k').toFixed(0)}`,
);
process.exitCode = checks.every(passed) ? 0 : 1;
