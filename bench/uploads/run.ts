// Upload bench, against bare servers in the same run: the time a batch of 20 phone photos takes
// (the service decodes, resizes and encodes them) against a server that streams the same bytes to
// disk, with the encoder candidates and the stored size against mozjpeg's; the memory the service
// takes for 50 concurrent uploads of a 9.9 MB picture against a server that reads each into
// memory; how many of 200 stalled uploads each still holds open after the idle time-out.
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { serviceEnv } from '../../scripts/service-env.mjs';
import { uploadSettings } from '@golvanta/server/config';
import { account, type Uploader } from './account';
import { median, storedAgainstMozjpeg, timeBatches } from './batch';
import { printCandidates } from './encoders';
import { phonePhotos } from './photos';

const UPLOADS = 50;
const STALLED = 200;
const IDLE_MS = 3000;
const MEMORY_TARGET = 0.5;
const BATCH_PHOTOS = 20;
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS) || 7);
const TIME_TARGET = 4;
const SIZE_TARGET = 1.15;

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// The service's process set up as `npm start` sets it up.
const serviceProcessEnv = serviceEnv(process.env);
const { pictureThreads } = uploadSettings(serviceProcessEnv);

async function start(file: string, env: Record<string, string> = {}) {
  const child = fork(here(file), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...serviceProcessEnv, ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const ready = await new Promise<{ port: number; dataDir?: string }>((resolve) =>
    child.once('message', (message) => resolve(message as { port: number; dataDir?: string })),
  );
  return { child, ...ready };
}

/**
 * Reads the kernel's figure from /proc, so the bench needs Linux. VmRSS is in kB: 204800 gives 200
 * MB. If the line is missing the result is NaN.
 */
const rssMB = (child: ChildProcess) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The RSS once it has settled: a sample taken while the start still frees what it used would
 * read as a high rest and hide what the load adds.
 */
async function settledRss(child: ChildProcess): Promise<number> {
  let last = rssMB(child);
  for (let steady = 0, waited = 0; steady < 3 && waited < 10_000; waited += 200) {
    await pause(200);
    const now = rssMB(child);
    steady = Math.abs(now - last) < 2 ? steady + 1 : 0;
    last = now;
  }
  return last;
}

/** The RSS at rest, and its peak while `load` runs, sampled every 20 ms. */
async function memoryDuring<T>(child: ChildProcess, load: () => Promise<T>) {
  const rest = await settledRss(child);
  let peak = rest;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMB(child))), 20);
  const result = await load();
  clearInterval(sampler);
  return { rest, peak, growth: peak - rest, result };
}

function upload(port: number, who: Uploader, picture: Buffer) {
  const form = new FormData();
  form.append('userId', who.userId);
  form.append('token', who.token);
  form.append(
    'file',
    new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }),
    'profile-image.jpg',
  );
  return fetch(`http://127.0.0.1:${port}/imagen/profile`, { method: 'POST', body: form }).then(
    (response) => response.status,
    () => 0,
  );
}

/** Opens uploads that send their head and a little of the form, then nothing. */
async function stalledStillOpen(port: number, after: number): Promise<number> {
  let open = 0;
  const sockets = Array.from({ length: STALLED }, () => {
    const socket = net.connect(port, '127.0.0.1');
    open += 1;
    socket.on('error', () => undefined);
    socket.on('close', () => (open -= 1));
    socket.write(
      'POST /imagen/profile HTTP/1.1\r\nHost: bench\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 9000000\r\n\r\n' +
        '--b\r\nContent-Disposition: form-data; name="userId"\r\n\r\nab',
    );
    return socket;
  });
  await pause(after);
  const stillOpen = open;
  for (const socket of sockets) socket.destroy();
  return stillOpen;
}

const counts = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((all, status) => {
    all[status] = (all[status] ?? 0) + 1;
    return all;
  }, {});

const accounts = async (port: number, count: number, from: number) => {
  const made: Uploader[] = [];
  for (let index = 0; index < count; index += 1) made.push(await account(port, from + index));
  return made;
};

async function batchPart(service: { port: number; dataDir?: string }, bare: number) {
  const photos = await phonePhotos(BATCH_PHOTOS);
  const sizes = photos.map((photo) => photo.length / 1024 / 1024);
  await printCandidates(photos.slice(0, 3));
  const uploaders = await accounts(service.port, ROUNDS + 1, 0);
  const timing = await timeBatches(photos, { service: service.port, bare }, uploaders, ROUNDS);
  const output = await storedAgainstMozjpeg(
    photos,
    path.join(service.dataDir ?? '', 'cdn', 'fotos', uploaders[1]?.userId ?? ''),
  );
  const ratio = median(timing.ratios);
  const sizeRatio = output.stored / output.mozjpeg;
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  console.log(
    `A batch of ${BATCH_PHOTOS} phone photos (12 megapixels, ${Math.min(...sizes).toFixed(1)}-${Math.max(...sizes).toFixed(1)} MB, ${sizes.reduce((a, b) => a + b, 0).toFixed(0)} MB in all), ${pictureThreads} picture threads, median of ${ROUNDS}:`,
  );
  console.log(
    `  bare server streaming to disk: ${ms(timing.bare)} (${timing.bare.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(
    `  Golvanta service: ${ms(timing.service)} (${timing.service.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(`  time ratio service/bare: ${ratio.toFixed(2)} (target <= ${TIME_TARGET})`);
  console.log(
    `  stored ${output.files} photos: ${(output.stored / 1024 / 1024).toFixed(2)} MB, mozjpeg at quality 85 ${(output.mozjpeg / 1024 / 1024).toFixed(2)} MB, ratio ${sizeRatio.toFixed(3)} (target <= ${SIZE_TARGET})`,
  );
  return ratio <= TIME_TARGET && sizeRatio <= SIZE_TARGET && output.files === BATCH_PHOTOS;
}

async function memoryPart(service: { child: ChildProcess; port: number }) {
  const picture = await sharp({
    create: {
      width: 3000,
      height: 3000,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .jpeg({ quality: 98 })
    .toBuffer();
  const naive = await start('./naive.mjs');
  try {
    const uploaders = await accounts(service.port, UPLOADS, 1000);
    const burst = (port: number) => () =>
      Promise.all(uploaders.map((who) => upload(port, who, picture)));
    const reference = await memoryDuring(naive.child, burst(naive.port));
    const ours = await memoryDuring(service.child, burst(service.port));
    const ratio = ours.growth / reference.growth;
    const stalled = {
      reference: await stalledStillOpen(naive.port, IDLE_MS + 1500),
      ours: await stalledStillOpen(service.port, IDLE_MS + 1500),
    };
    const mb = (value: number) => `${value.toFixed(0)} MB`;
    console.log(
      `${UPLOADS} concurrent uploads of a ${(picture.length / 1024 / 1024).toFixed(1)} MB picture:`,
    );
    for (const [name, run] of [
      ['bare server, whole bodies in memory', reference],
      ['Golvanta service', ours],
    ] as const) {
      console.log(
        `  ${name}: rest ${mb(run.rest)}, peak ${mb(run.peak)}, growth ${mb(run.growth)}, answers ${JSON.stringify(counts(run.result))}`,
      );
    }
    console.log(
      `  memory growth ratio service/bare: ${ratio.toFixed(2)} (target <= ${MEMORY_TARGET})`,
    );
    console.log(
      `${STALLED} stalled uploads still open ${IDLE_MS + 1500} ms later (idle time-out ${IDLE_MS} ms): bare ${stalled.reference}, service ${stalled.ours} (target 0)`,
    );
    return ratio <= MEMORY_TARGET && stalled.ours === 0;
  } finally {
    naive.child.kill();
  }
}

const service = await start('./service.ts', {
  BENCH_AT_ONCE: String(UPLOADS),
  BENCH_IDLE_MS: String(IDLE_MS),
});
const streaming = await start('./streaming.mjs');
try {
  // Memory first, on the service as it rests after its start: what a batch of photos leaves behind
  // would otherwise hide what the uploads take.
  const memoryMet = await memoryPart(service);
  const batchMet = await batchPart(service, streaming.port);
  if (!batchMet || !memoryMet) process.exitCode = 1;
} finally {
  streaming.child.disconnect();
  service.child.disconnect();
}
