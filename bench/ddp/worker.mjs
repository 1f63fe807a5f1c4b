// One side of a comparison in a fresh process, so heap growth and peak memory belong to one
// client: node worker.mjs <side> <url> [cold]. Prints one JSON line with the timed runs in ms.
// Cold: one run and no warm-up, as a phone's first screen meets the client.
import { resourceUsage } from 'node:process';
import bare, { bareKeeping } from './bare.mjs';

// Only the processes that measure our client load it.
const [side, url, mode] = process.argv.slice(2);
const ours = side.startsWith('ours.') ? (await import('./adapter.mjs')).default : undefined;

async function load(adapter, client, n) {
  await adapter.subscribe(client, 'items', [n]);
  // Counting after `ready` makes a client that signals too early fail instead of looking fast.
  if (adapter.count(client, 'items') !== n) throw new Error('documents missing');
}

async function live(adapter, client, n) {
  const docs = await adapter.subscribeLive(client, 'items', [n], 'rank');
  if (docs.length !== n) throw new Error('documents missing');
  // Comparing neighbours is enough to prove the whole order, and equal ranks pass.
  for (let i = 1; i < docs.length; i++) {
    if (docs[i - 1].rank > docs[i].rank) throw new Error('not sorted');
  }
}

async function methods(adapter, client, n) {
  // Each call waits for the one before, so this times round trips and not a batch in flight.
  for (let i = 0; i < n; i++) {
    if ((await adapter.call(client, 'echo', [i])) !== i) throw new Error('bad echo');
  }
}

const sides = {
  'bare.load10k': [bare, (c) => load(bare, c, 10_000)],
  'ours.load10k': [ours, (c) => load(ours, c, 10_000)],
  'bare.load100k': [bare, (c) => load(bare, c, 100_000)],
  'ours.load100k': [ours, (c) => load(ours, c, 100_000)],
  'keep.load10k': [bareKeeping, (c) => load(bareKeeping, c, 10_000)],
  'keep.load100k': [bareKeeping, (c) => load(bareKeeping, c, 100_000)],
  'ours.live10k': [ours, (c) => live(ours, c, 10_000)],
  'bare.methods5k': [bare, (c) => methods(bare, c, 5_000)],
  'ours.methods5k': [ours, (c) => methods(ours, c, 5_000)],
};

const plan = {
  load10k: { runs: 5, warmups: 2 },
  load100k: { runs: 2, warmups: 1 },
  live10k: { runs: 5, warmups: 2 },
  methods5k: { runs: 3, warmups: 1 },
};

/**
 * Garbage is collected before connecting, when the runtime exposes it, and the clock starts after
 * the handshake. The heap is read before closing, while the client still holds its documents.
 */
async function once(side, url) {
  const [adapter, op] = sides[side];
  globalThis.gc?.();
  const client = await adapter.connect(url);
  const start = performance.now();
  await op(client);
  const elapsed = performance.now() - start;
  const heap = process.memoryUsage().heapUsed;
  adapter.close(client);
  return { elapsed, heap };
}

const { runs, warmups } = mode === 'cold' ? { runs: 1, warmups: 0 } : plan[side.split('.')[1]];
const times = [];
let heap = 0;
for (let i = 0; i < warmups + runs; i++) {
  const run = await once(side, url);
  heap = Math.max(heap, run.heap);
  if (i >= warmups) times.push(run.elapsed);
}
console.log(
  JSON.stringify({ side, times, maxRssMB: resourceUsage().maxRSS / 1024, heapMB: heap / 2 ** 20 }),
);
process.exit(0);
