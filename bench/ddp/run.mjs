// DDP client benchmark: our client, compiled to JavaScript, against the least any client that
// holds a collection must do: a bare `ws` client that parses each frame and keeps the documents
// in a Map with their dates revived. Method calls are held against the bare client that keeps
// nothing, and a sorted live query against our own plain loading.
import { execFileSync, fork } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileClient } from './compile.mjs';

const here = (file) => fileURLToPath(new URL(file, import.meta.url));

const compiled = await compileClient();
const server = fork(here('./server.mjs'), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
const port = await new Promise((resolve) => server.once('message', (m) => resolve(m.port)));
const url = `ws://127.0.0.1:${port}/websocket`;

function worker(side, mode) {
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', here('./worker.mjs'), side, url, mode],
    {
      encoding: 'utf8',
      env: { ...process.env, BENCH_DDP_MODULE: compiled },
    },
  );
  return JSON.parse(out.trim().split('\n').at(-1));
}

// Processes of the two sides alternate, so that noise from the machine hits both alike. Warm
// processes time their runs after warm-ups; cold ones time their one and only run.
const pairs = {
  load10k: ['warm', 'keep.load10k', 'ours.load10k'],
  load100k: ['warm', 'keep.load100k', 'ours.load100k'],
  live10k: ['warm', 'ours.load10k', 'ours.live10k'],
  methods5k: ['warm', 'bare.methods5k', 'ours.methods5k'],
  cold10k: ['cold', 'keep.load10k', 'ours.load10k'],
  cold100k: ['cold', 'keep.load100k', 'ours.load100k'],
  coldLive10k: ['cold', 'ours.load10k', 'ours.live10k'],
};
// Each process has its own luck (core, JIT decisions): more processes per side steady the median.
// Even, so that each side goes first equally often; at least 8, so that a median holds 7 or more.
const REPEATS = Math.max(8, Number(process.env.BENCH_REPEATS ?? 8));
// One timed run per cold process: twice the processes steady their median.
const repeatsOf = (mode) => (mode === 'cold' ? 2 * REPEATS : REPEATS);
// BENCH_PAIRS=cold10k,live10k measures only those.
const chosen = process.env.BENCH_PAIRS?.split(',');
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
// Per pair and side: every timed run and each process's peak RSS.
const measured = {};
// Per pair, the ratios second/first side within each repeat: how far machine noise moves a result.
const ratiosByPair = {};
for (const [pair, [mode, ...sides]] of Object.entries(pairs)) {
  if (chosen !== undefined && !chosen.includes(pair)) continue;
  const runs = Object.fromEntries(sides.map((side) => [side, { times: [], rss: [] }]));
  const ratios = { time: [], rss: [] };
  for (let repeat = 0; repeat < repeatsOf(mode); repeat++) {
    const once = {};
    for (const side of repeat % 2 === 0 ? sides : [...sides].reverse()) {
      const result = worker(side, mode);
      once[side] = { time: median(result.times), rss: result.maxRssMB };
      runs[side].times.push(...result.times);
      runs[side].rss.push(result.maxRssMB);
    }
    ratios.time.push(once[sides[1]].time / once[sides[0]].time);
    ratios.rss.push(once[sides[1]].rss / once[sides[0]].rss);
  }
  ratiosByPair[pair] = ratios;
  for (const side of sides) measured[`${side}@${pair}`] = runs[side];
}
server.kill();
rmSync(path.dirname(compiled), { recursive: true, force: true });

console.table(
  Object.entries(measured).map(([key, { times, rss }]) => ({
    measured: key,
    median: `${median(times).toFixed(1)} ms`,
    runs: times.map((t) => t.toFixed(0)).join(' '),
    'peak RSS (median)': `${median(rss).toFixed(0)} MB`,
  })),
);

const callsPerSecond = (key) => 5000 / (median(measured[key].times) / 1000);
// Each figure is the median over the repeats of the ratio within one repeat: the two sides of a
// repeat run back to back, so they share the machine's state of the moment. Pooling each side's
// times instead lets a machine that runs some processes half again slower than others (seen
// here, on both sides alike) decide the result by how many of each side it happened to slow.
// [check, pair, which ratio, target, at most (else at least)]
const checks = [
  ['subscribe to ready, 10,000 docs: ours / bare keeping', 'load10k', 'time', 1.1, true],
  ['subscribe to ready, 100,000 docs: ours / bare keeping', 'load100k', 'time', 1.05, true],
  ['peak RSS, 10,000 docs: ours / bare keeping', 'load10k', 'rss', 1.05, true],
  ['peak RSS, 100,000 docs: ours / bare keeping', 'load100k', 'rss', 1.05, true],
  ['sorted live query / plain load (10,000)', 'live10k', 'time', 1.3, true],
  ['method calls/s: ours / bare', 'methods5k', 'time', 0.9, false],
  ['cold: subscribe to ready, 10,000 docs: ours / bare keeping', 'cold10k', 'time', 1.1, true],
  ['cold: subscribe to ready, 100,000 docs: ours / bare keeping', 'cold100k', 'time', 1.05, true],
  ['cold: sorted live query / plain load (10,000)', 'coldLive10k', 'time', 1.3, true],
];
// calls/s is the inverse of the time ratio
const perRepeat = ([, pair, kind, , atMost]) =>
  ratiosByPair[pair][kind].map((ratio) => (atMost ? ratio : 1 / ratio)).sort((a, b) => a - b);
const value = (check) => median(perRepeat(check));
const passed = (check) => (check[4] ? value(check) <= check[3] : value(check) >= check[3]);
const made = checks.filter(([, pair]) => ratiosByPair[pair] !== undefined);
console.table(
  made.map((check) => ({
    check: check[0],
    ratio: value(check).toFixed(3),
    'per repeat': perRepeat(check)
      .map((ratio) => ratio.toFixed(2))
      .join(' '),
    target: `${check[4] ? '<=' : '>='} ${check[3]}`,
    result: passed(check) ? 'ok' : 'MISSED',
  })),
);
if (ratiosByPair.methods5k !== undefined) {
  console.log(
    `method calls/s: bare ${callsPerSecond('bare.methods5k@methods5k').toFixed(0)}, ours ${callsPerSecond('ours.methods5k@methods5k').toFixed(0)}`,
  );
}
process.exitCode = made.every(passed) ? 0 : 1;
