// Upload bench: the memory the service takes for 50 concurrent uploads of a 9.9 MB picture,
// against a bare server that reads each upload into memory, in the same run; and how many of 200
// stalled uploads each still holds open after the service's idle time-out.
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { DDPClient, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import sharp from 'sharp';
import { WebSocket } from 'ws';

const UPLOADS = 50;
const STALLED = 200;
/**
 * Handed to the service as its idle time-out; the stalled uploads are counted 1500 ms after it has
 * passed.
 */
const IDLE_MS = 3000;
/**
 * The service's memory may grow by at most half of what the bare server's does.
 */
const TARGET = 0.5;

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * Starts a server file as a child process and resolves with its port, which has to be in the
 * child's first message. The 'ipc' entry is what lets the child send it, since a stdio array
 * replaces fork's default channel.
 */
async function start(file: string, env: Record<string, string> = {}) {
  const child = fork(here(file), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (message) => resolve((message as { port: number }).port)),
  );
  return { child, port };
}

/**
 * Reads the kernel's figure from /proc, so the bench needs Linux. VmRSS is in kB: 204800 gives 200
 * MB. If the line is missing the result is NaN.
 */
const rssMB = (child: ChildProcess) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024;

/** The RSS at rest, and its peak while `load` runs, sampled every 20 ms. */
async function memoryDuring<T>(child: ChildProcess, load: () => Promise<T>) {
  await new Promise((resolve) => setTimeout(resolve, 500));
  const rest = rssMB(child);
  // Starting the peak at the resting value keeps the growth from going below zero. A spike that
  // falls between two samples goes unseen.
  let peak = rest;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMB(child))), 20);
  const result = await load();
  clearInterval(sampler);
  return { rest, peak, growth: peak - rest, result };
}

async function account(port: number, index: number): Promise<{ userId: string; token: string }> {
  const client = new DDPClient({
    url: `ws://127.0.0.1:${port}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
  });
  // The user document arrives through this subscription, and the upload needs the login token
  // stored in it.
  client.subscribe('me');
  await client.createUser({
    email: `bench.${Date.now()}.${index}@golvanta.test`,
    password: 'bench-password',
    profile: { name: 'b', lastname: 'b', writtingTo: '', picture: '', perfilId: 'jugador' },
  });
  // Creating the user can finish before the document has arrived, so this looks again every 10 ms.
  while (client.user() === undefined) await new Promise((resolve) => setTimeout(resolve, 10));
  const me = client.user() as unknown as {
    _id: string;
    services: { resume: { loginTokens: { hashedToken: string }[] } };
  };
  client.disconnect();
  // The upload form takes the hashed token as it stands in the document, not the token the client
  // signs in with.
  return { userId: me._id, token: me.services.resume.loginTokens[0]?.hashedToken ?? '' };
}

function upload(port: number, who: { userId: string; token: string }, picture: Buffer) {
  const form = new FormData();
  form.append('userId', who.userId);
  form.append('token', who.token);
  form.append(
    'file',
    new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }),
    'profile-image.jpg',
  );
  // A failed connection becomes status 0 instead of a rejection, so one lost upload does not end
  // the burst and shows up in the printed counts, for example {"0":2,"200":48}.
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
    // Counted before the connection is made; a refused one is taken off again by its close event.
    open += 1;
    // A socket error without a listener would be thrown and end the bench. The close event that
    // follows does the counting.
    socket.on('error', () => undefined);
    socket.on('close', () => (open -= 1));
    // The head announces 9,000,000 bytes, but the body stops inside the first field, so the server
    // is left waiting for the rest.
    socket.write(
      'POST /imagen/profile HTTP/1.1\r\nHost: bench\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 9000000\r\n\r\n' +
        '--b\r\nContent-Disposition: form-data; name="userId"\r\n\r\nab',
    );
    return socket;
  });
  await new Promise((resolve) => setTimeout(resolve, after));
  // Taken before the bench destroys its own sockets, whose close events lower the count as well.
  const stillOpen = open;
  for (const socket of sockets) socket.destroy();
  return stillOpen;
}

const counts = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((all, status) => {
    all[status] = (all[status] ?? 0) + 1;
    return all;
  }, {});

/**
 * Noise at high quality makes the JPEG large; a plain colour of the same dimensions would compress
 * to a small file.
 */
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
const sizeMB = (picture.length / 1024 / 1024).toFixed(1);

const naive = await start('./naive.mjs');
const service = await start('./service.ts', {
  BENCH_AT_ONCE: String(UPLOADS),
  BENCH_IDLE_MS: String(IDLE_MS),
});
try {
  // The accounts are made before any measurement, so signing up is not part of the memory growth.
  const accounts: { userId: string; token: string }[] = [];
  for (let index = 0; index < UPLOADS; index += 1)
    accounts.push(await account(service.port, index));
  // Returns a function, so the uploads start only after memoryDuring has read the resting memory.
  const burst = (port: number) => () =>
    Promise.all(accounts.map((who) => upload(port, who, picture)));
  const reference = await memoryDuring(naive.child, burst(naive.port));
  // Runs after the bare server's burst has ended, so the two do not compete for the machine.
  const ours = await memoryDuring(service.child, burst(service.port));
  const ratio = ours.growth / reference.growth;
  // The two counts run one after the other, 4.5 s each.
  const stalled = {
    reference: await stalledStillOpen(naive.port, IDLE_MS + 1500),
    ours: await stalledStillOpen(service.port, IDLE_MS + 1500),
  };
  const mb = (value: number) => `${value.toFixed(0)} MB`;
  console.log(`${UPLOADS} concurrent uploads of a ${sizeMB} MB picture:`);
  for (const [name, run] of [
    ['bare server, whole bodies in memory', reference],
    ['Golvanta service', ours],
  ] as const) {
    console.log(
      `  ${name}: rest ${mb(run.rest)}, peak ${mb(run.peak)}, growth ${mb(run.growth)}, answers ${JSON.stringify(counts(run.result))}`,
    );
  }
  console.log(`  memory growth ratio service/bare: ${ratio.toFixed(2)} (target <= ${TARGET})`);
  console.log(
    `${STALLED} stalled uploads still open ${IDLE_MS + 1500} ms later (idle time-out ${IDLE_MS} ms): bare ${stalled.reference}, service ${stalled.ours} (target 0)`,
  );
  // The bare server's own stalled count is printed for comparison and does not affect the exit
  // code.
  if (ratio > TARGET || stalled.ours > 0) process.exitCode = 1;
} finally {
  naive.child.kill();
  service.child.disconnect();
}
