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
  floor10k: ['bare.load10k', 'keep.load10k'],
  floor100k: ['bare.load100k', 'keep.load100k'],
  live10k: ['ours.load10k', 'ours.live10k'],
  methods5k: ['bare.methods5k', 'ours.methods5k'],
};
// Each process has its own luck (core, JIT decisions): more processes per side steady the median.
// Even, so that each side goes first equally often.
const REPEATS = Number(process.env.BENCH_REPEATS ?? 6);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const timing = {};
const memory = {};
// Per pair, the ratio second/first side within each repeat: how far machine noise moves a result.
const ratiosByPair = {};
for (const [pair, sides] of Object.entries(pairs)) {
  const runs = Object.fromEntries(sides.map((side) => [side, []]));
  const ratios = [];
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    const times = {};
    for (const side of repeat % 2 === 0 ? sides : [...sides].reverse()) {
      const result = worker(side);
      times[side] = median(result.times);
      runs[side].push(...result.times);
      const seen = memory[side];
      memory[side] = {
        maxRssMB: Math.max(seen?.maxRssMB ?? 0, result.maxRssMB),
        heapMB: Math.max(seen?.heapMB ?? 0, result.heapMB),
      };
    }
    ratios.push(times[sides[1]] / times[sides[0]]);
  }
  ratiosByPair[pair] = ratios;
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
  [
    '10,000 docs: ours / bare',
    t('ours.load10k@load10k') / t('bare.load10k@load10k'),
    1.25,
    true,
    'load10k',
  ],
  [
    '100,000 docs: ours / bare',
    t('ours.load100k@load100k') / t('bare.load100k@load100k'),
    1.4,
    true,
    'load100k',
  ],
  [
    'sorted live query / plain load (10,000)',
    t('ours.live10k@live10k') / t('ours.load10k@live10k'),
    1.3,
    true,
    'live10k',
  ],
  [
    'method calls/s: ours / bare',
    callsPerSecond('ours.methods5k@methods5k') / callsPerSecond('bare.methods5k@methods5k'),
    0.9,
    false,
    'methods5k',
  ],
];
// calls/s is the inverse of the time ratio
const perRepeat = ([, , , atMost, pair]) =>
  ratiosByPair[pair].map((ratio) => (atMost ? ratio : 1 / ratio)).sort((a, b) => a - b);
const passed = ([, value, target, atMost]) => (atMost ? value <= target : value >= target);
// Not a target: what merely holding the documents costs a bare client, for reading the above.
const floors = [
  [
    '10,000 docs: bare keeping them / bare',
    t('keep.load10k@floor10k') / t('bare.load10k@floor10k'),
  ],
  [
    '100,000 docs: bare keeping them / bare',
    t('keep.load100k@floor100k') / t('bare.load100k@floor100k'),
  ],
];
console.table(
  checks.map((check) => ({
    check: check[0],
    ratio: check[1].toFixed(3),
    'per repeat': perRepeat(check)
      .map((ratio) => ratio.toFixed(2))
      .join(' '),
    target: `${check[3] ? '<=' : '>='} ${check[2]}`,
    result: passed(check) ? 'ok' : 'MISSED',
  })),
);
console.table(
  floors.map(([check, ratio]) => ({ 'reference (no target)': check, ratio: ratio.toFixed(3) })),
);
console.log(
  `method calls/s: bare ${callsPerSecond('bare.methods5k@methods5k').toFixed(0)}, ours ${callsPerSecond('ours.methods5k@methods5k').toFixed(0)}`,
);
process.exitCode = checks.every(passed) ? 0 : 1;
