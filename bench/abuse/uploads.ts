// Fault 4: eight accounts on one address start two uploads each, as many as an account may run,
// and trickle a byte every 10 s; another user uploads profile pictures meanwhile.
import net from 'node:net';
import sharp from 'sharp';
import { newAddress, sleep } from './ddpSocket';

export interface Uploader {
  userId: string;
  token: string;
}

const TRICKLERS = 8;
const TRICKLES_PER_ACCOUNT = 2;
const TRICKLE_EVERY_MS = 10_000;
const OTHERS = 5;
/** The pace's window is 30 s: a trickle still open well past it holds a slot it should not. */
const TRICKLE_LIMIT_MS = 45_000;
const BOUNDARY = 'golvanta-abuse-boundary';

export interface UploadFigures {
  idle: { succeeded: number };
  attacked: { succeeded: number };
  others: number;
  trickles: Record<string, number>;
  trickleEndedMs: number;
  afterwards: boolean;
}

function formHead(who: Uploader): Buffer {
  const field = (name: string, value: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return Buffer.from(
    field('userId', who.userId) +
      field('token', who.token) +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
}

/** A whole profile picture upload; answers its status. */
async function upload(port: number, who: Uploader, picture: Buffer, from: string): Promise<number> {
  const body = Buffer.concat([formHead(who), picture, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let received = '';
    socket.on('data', (data) => {
      received += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (status !== null) {
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    socket.write(
      `POST /imagen/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // Not ended: a client that half-closes its side is answered by nobody.
    socket.write(body);
  });
}

/** An upload that sends its fields and a byte of the picture, then one more every 10 s. */
function trickle(port: number, who: Uploader, from: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let received = '';
    const head = formHead(who);
    const dribble = setInterval(() => socket.write('x'), TRICKLE_EVERY_MS);
    socket.on('data', (data) => (received += data.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(dribble);
      resolve(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 'closed without an answer');
    });
    socket.write(
      `POST /imagen/profile HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 10000000\r\n\r\n`,
    );
    socket.write(Buffer.concat([head, Buffer.from([0xff])]));
    setTimeout(() => socket.destroy(), TRICKLE_LIMIT_MS).unref();
  });
}

async function others(port: number, who: Uploader, picture: Buffer): Promise<number> {
  let succeeded = 0;
  const from = newAddress();
  for (let n = 0; n < OTHERS; n += 1) {
    if ((await upload(port, who, picture, from)) === 200) succeeded += 1;
  }
  return succeeded;
}

export async function uploadAbuse(
  port: number,
  uploaders: readonly Uploader[],
): Promise<UploadFigures> {
  const picture = await sharp({
    create: { width: 320, height: 240, channels: 3, background: '#1f7a3a' },
  })
    .jpeg()
    .toBuffer();
  const [bystander, ...accounts] = uploaders;
  if (bystander === undefined || accounts.length < TRICKLERS) throw new Error('too few uploaders');
  const idle = await others(port, bystander, picture);

  const from = newAddress();
  const started = performance.now();
  const trickling = accounts
    .slice(0, TRICKLERS)
    .flatMap((who) => Array.from({ length: TRICKLES_PER_ACCOUNT }, () => trickle(port, who, from)));
  await sleep(1000);
  const attacked = await others(port, bystander, picture);
  const ends = await Promise.all(trickling);
  const trickleEndedMs = performance.now() - started;
  const trickles: Record<string, number> = {};
  for (const end of ends) trickles[end] = (trickles[end] ?? 0) + 1;
  // Their slots are free again: the same address uploads at a sound pace.
  const afterwards = (await upload(port, accounts[0]!, picture, from)) === 200;
  return {
    idle: { succeeded: idle },
    attacked: { succeeded: attacked },
    others: OTHERS,
    trickles,
    trickleEndedMs,
    afterwards,
  };
}
