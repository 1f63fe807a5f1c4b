// Durability of the embedded database: many clients save curricula, photos and messages while the
// service is killed with SIGKILL; after every restart each write acknowledged to its client must
// be there, and at the end the data folder must open as it is.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DDPClient, DDPError, MemoryTokenStorage, type WebSocketConstructor } from '@golvanta/ddp';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import sharp from 'sharp';
import { WebSocket } from 'ws';
import { KillableService, freePort } from '@golvanta/e2e/killableService';

const KILLS = Number(process.env.DURABILITY_KILLS ?? 10);
const CLIENTS = Number(process.env.DURABILITY_CLIENTS ?? 12);
const root = path.resolve(import.meta.dirname, '..', '..');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const between = (min: number, max: number) => min + Math.random() * (max - min);

interface Writer {
  client: DDPClient;
  userId: string;
  /**
   * Hashed login token taken from the user document; uploadPhoto sends it with userId as form
   * fields, because photos go over HTTP and not over the DDP session.
   */
  token: string;
  /** Highest curriculum version whose save was answered. */
  curriculumAcked: number;
  /**
   * Numbers the message texts. It goes up before the call, so the text of a refused message is not
   * used again.
   */
  messagesSent: number;
  messagesAcked: Set<string>;
  photosAcked: number;
  /**
   * The write loop of the current round, null before the first one. The main loop awaits it before
   * check, so the counters stand still while they are compared.
   */
  running: Promise<void> | null;
}

const picture = await sharp({
  create: { width: 32, height: 32, channels: 3, background: { r: 20, g: 120, b: 60 } },
})
  .jpeg()
  .toBuffer();

const service = new KillableService(await freePort(), root);
/**
 * Shared by all the write loops, which read it only between two steps: a call already under way is
 * finished and counted before its loop ends.
 */
let stopWriting = false;
const lost = { curricula: 0, messages: 0, photos: 0 };
const duplicates = { messages: 0 };
const acked = { curricula: 0, messages: 0, photos: 0 };

async function newWriter(index: number): Promise<Writer> {
  const client = new DDPClient({
    url: `${service.url.replace(/^http/, 'ws')}/websocket`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: new MemoryTokenStorage(),
    reconnectMinMs: 100,
    reconnectMaxMs: 800,
  });
  client.subscribe('me');
  const userId = await client.createUser({
    email: `durability-${index}-${Date.now()}@example.test`,
    password: 'durability-pw',
    profile: { perfilId: 'jugador' },
  });
  // An answer from createUser does not mean that the user document is there yet, and the upload
  // token is read from that document.
  while (client.user() === undefined) await sleep(20);
  const me = client.user() as {
    services?: { resume?: { loginTokens?: { hashedToken: string }[] } };
  };
  const token = me.services?.resume?.loginTokens?.[0]?.hashedToken ?? '';
  return {
    client,
    userId,
    token,
    curriculumAcked: 0,
    messagesSent: 0,
    messagesAcked: new Set(),
    photosAcked: 0,
    running: null,
  };
}

async function uploadPhoto(writer: Writer): Promise<boolean> {
  const form = new FormData();
  form.append('userId', writer.userId);
  form.append('token', writer.token);
  form.append(
    'photos[0]',
    new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }),
    'photo-0.jpg',
  );
  // A connection cut by the kill gives null here and so false below: the photo is not counted as
  // acknowledged, though the service may have stored it before it died.
  const response = await fetch(`${service.url}/fotos/insert`, { method: 'POST', body: form }).catch(
    () => null,
  );
  return response?.status === 200;
}

/** A write the service turned down for its rate: waits it out; anything else is a failure. */
async function refusedForRate(error: unknown): Promise<void> {
  if (!(error instanceof DDPError) || error.error !== 'too-many-requests') throw error;
  // Taken as milliseconds; without the detail the wait is half a second.
  const wait = (error.details as { timeToReset?: number } | undefined)?.timeToReset ?? 500;
  await sleep(wait);
}

/** One client's writes, one after another, until told to stop; a call the link lost is re-sent by the client. */
async function write(writer: Writer, index: number): Promise<void> {
  for (let step = 0; !stopWriting; step += 1) {
    // Turns through curriculum, message and photo, shifted by client: at step 0 client 0 saves a
    // curriculum, client 1 a message and client 2 a photo, so a kill falls on different kinds of
    // write.
    const kind = (step + index) % 3;
    if (kind === 0) {
      // Built on the last answered version, which moves only after the call returns. The stored
      // version may therefore be ahead of curriculumAcked, but must not be behind it.
      const version = writer.curriculumAcked + 1;
      await writer.client.call('curriculums.upsert', { fields: { nickname: `v${version}` } });
      writer.curriculumAcked = version;
      acked.curricula += 1;
    } else if (kind === 1) {
      // Client index and running number make each text unique across the whole run, such as
      // "mensaje 3-0" and then "mensaje 3-1". A text found twice is thus one message stored twice.
      const text = `mensaje ${index}-${writer.messagesSent++}`;
      try {
        await writer.client.call('messages.insert', text);
        writer.messagesAcked.add(text);
        acked.messages += 1;
      } catch (error) {
        // A message refused for its rate is dropped, not retried; it never enters messagesAcked,
        // so check does not look for it.
        await refusedForRate(error);
      }
    } else if (await uploadPhoto(writer)) {
      writer.photosAcked += 1;
      acked.photos += 1;
    } else {
      // Keeps the loop from spinning on failed uploads while the service is down.
      await sleep(100);
    }
  }
}

/** Reads back through the writer's own session what it was told was saved. */
async function check(writer: Writer): Promise<void> {
  const curriculum = await writer.client.call<{ fields: { nickname?: string } } | null>(
    'curriculums.get',
  );
  // "v12" gives 12. With no curriculum stored the result is 0, which is a loss only if a version
  // had been acknowledged.
  const stored = Number(curriculum?.fields.nickname?.slice(1) ?? 0);
  if (stored < writer.curriculumAcked) lost.curricula += 1;
  const photos = await writer.client.call<unknown[]>('fotos.get');
  // Photos are compared by count. More may be stored than were acknowledged, when only the answer
  // was lost: 5 acknowledged and 6 stored must give 0, not -1.
  lost.photos += Math.max(0, writer.photosAcked - photos.length);
  const sub = writer.client.subscribe('mensajes');
  // Reading before the subscription is ready would count messages still on their way as lost.
  while (!sub.ready()) {
    if (sub.error() !== undefined) throw sub.error();
    await sleep(20);
  }
  const texts = writer.client
    .collection<{ _id: string; text: string; createdBy: string }>('mensajes')
    .find()
    .get()
    .map((message) => message.text);
  sub.stop();
  for (const text of writer.messagesAcked) if (!texts.includes(text)) lost.messages += 1;
  // Ten texts of which nine are distinct give one duplicate. Duplicates are reported but do not
  // fail the run.
  duplicates.messages += texts.length - new Set(texts).size;
}

const started = Date.now();
await service.start(90_000);
const writers = await Promise.all(Array.from({ length: CLIENTS }, (_, index) => newWriter(index)));
let restarts = 0;
try {
  for (let kill = 1; kill <= KILLS; kill += 1) {
    stopWriting = false;
    for (const [index, writer] of writers.entries()) writer.running = write(writer, index);
    // A random moment between 0.5 and 1.5 s, so that the kills land at different points of the
    // writes.
    await sleep(between(500, 1500));
    await service.kill();
    await service.start();
    restarts += 1;
    // Set only after the restart: writers stay busy through the outage, and their calls in flight
    // need a running service to be answered. Stopping them before the kill would leave nothing to
    // interrupt.
    stopWriting = true;
    await Promise.all(writers.map((writer) => writer.running));
    await Promise.all(writers.map(check));
    console.log(
      `kill ${kill}: acknowledged so far ${acked.curricula} curricula, ${acked.messages} messages, ${acked.photos} photos; ` +
        `lost ${lost.curricula + lost.messages + lost.photos}`,
    );
  }
} finally {
  for (const writer of writers) writer.client.disconnect();
  // Runs after a failed round too. The service must be down before its database folder is opened
  // directly below, since two processes must not work on it at once.
  await service.kill();
}

// The folder the last SIGKILL left behind opens as it is, with every acknowledged write in it and
// a picture file behind every photo row.
const db = await PGlite.create(path.join(service.dataDir, 'db'), { extensions: { pg_trgm } });
/**
 * Counted apart from lost: that one is what the restarted service answers, this one what the
 * folder itself holds.
 */
const missingInFolder = { messages: 0, photos: 0, photoFiles: 0 };
for (const writer of writers) {
  const texts = new Set(
    (
      await db.query<{ text: string }>('SELECT text FROM messages WHERE conversation = $1', [
        writer.userId,
      ])
    ).rows.map((row) => row.text),
  );
  for (const text of writer.messagesAcked) if (!texts.has(text)) missingInFolder.messages += 1;
  const photos = (
    await db.query<{ name: string }>('SELECT name FROM fotos WHERE created_by = $1', [
      writer.userId,
    ])
  ).rows;
  missingInFolder.photos += Math.max(0, writer.photosAcked - photos.length);
  // Goes through every row, acknowledged or not: a row whose picture file is absent counts even if
  // its client never got an answer.
  for (const photo of photos) {
    if (!existsSync(path.join(service.dataDir, 'cdn', 'fotos', writer.userId, photo.name))) {
      missingInFolder.photoFiles += 1;
    }
  }
}
await db.close();
await service.dispose();

/**
 * One write can be counted both through the service and in the folder, so only zero or not zero
 * has a meaning here.
 */
const totalLost =
  lost.curricula +
  lost.messages +
  lost.photos +
  missingInFolder.messages +
  missingInFolder.photos +
  missingInFolder.photoFiles;
console.log(`durability: ${CLIENTS} clients, ${restarts} of ${KILLS} SIGKILL restarts came up`);
console.log(
  `acknowledged writes: ${acked.curricula} curricula, ${acked.messages} messages, ${acked.photos} photos`,
);
console.log(
  `lost after restarts: ${lost.curricula} curricula, ${lost.messages} messages, ${lost.photos} photos`,
);
console.log(
  `messages stored twice (a call re-sent after the link dropped): ${duplicates.messages}`,
);
console.log(
  `data folder opened directly after the last kill: missing ${missingInFolder.messages} messages, ` +
    `${missingInFolder.photos} photos, ${missingInFolder.photoFiles} picture files`,
);
console.log(`time: ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (totalLost > 0 || restarts < KILLS) process.exitCode = 1;
