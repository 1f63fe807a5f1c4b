// Abuse benchmark: the service with its default limits, attacked as one client would, beside the
// same figures with nobody attacking it, in one run. One socket sends 5,000 subscriptions to the
// news while news items are saved, then closes (a bystander's ping p99); one address signs in to
// its own account in a loop (others' sign-ins: all must succeed, p99); eight accounts on one
// address trickle uploads (another user's uploads must succeed). Exit code 1 on a missed target.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { DDPClient, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import { signInAbuse } from './signIns';
import { subscriptionAbuse } from './subscriptions';
import { uploadAbuse, type Uploader } from './uploads';

const PING_RATIO_LIMIT = 3;
const SIGN_IN_RATIO_LIMIT = 3;
/** The whole run stops by itself past this, as a miss. */
const DEADLINE_MS = 5 * 60_000;

interface Started {
  port: number;
  editor: { email: string; password: string };
  password: string;
  signIns: string[];
  uploads: Uploader[];
}

function started(service: ChildProcess): Promise<Started> {
  return new Promise((resolve, reject) => {
    service.once('message', (message) => resolve(message as Started));
    service.once('exit', (code) => reject(new Error(`the service exited (${code}) at start`)));
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

const deadline = setTimeout(() => {
  console.error(`abuse bench: still running after ${DEADLINE_MS / 1000} s, stopped`);
  process.exit(1);
}, DEADLINE_MS);
deadline.unref();

const service = fork(path.join(import.meta.dirname, 'service.ts'), {
  execArgv: ['--import', 'tsx'],
});
let editor: DDPClient | undefined;
try {
  const { port, editor: editorLogin, password, signIns, uploads } = await started(service);
  const url = `ws://127.0.0.1:${port}/websocket`;
  editor = new DDPClient({ url, WebSocket: WebSocket as unknown as WebSocketConstructor });
  await editor.loginWithPassword(editorLogin.email, editorLogin.password);

  const subs = await subscriptionAbuse(url, editor);
  const pingRatio = subs.attackedP99 / subs.idleP99;
  console.log('one socket subscribing 5,000 times to noticias.all, news saved twice a second:');
  console.log(`  the socket held ${subs.held} subscriptions, ${subs.refused} refused (nosub)`);
  console.log(`  bystander ping p99 idle (the same saves, no attacker): ${ms(subs.idleP99)}`);
  console.log(
    `  bystander ping p99 attacked, the socket closing at the end: ${ms(subs.attackedP99)}`,
  );
  console.log(
    `  ratio ${pingRatio.toFixed(2)} (target <= ${PING_RATIO_LIMIT}): ${verdict(pingRatio <= PING_RATIO_LIMIT)}`,
  );

  const signIn = await signInAbuse(url, signIns, password);
  const signInRatio = signIn.attacked.p99 / signIn.idle.p99;
  const allIn =
    signIn.idle.succeeded === signIn.tries && signIn.attacked.succeeded === signIn.tries;
  console.log('one address signing in to its own account in a loop over 64 connections:');
  console.log(
    `  the loop's tries: ${Object.entries(signIn.loop)
      .map(([outcome, count]) => `${count} ${outcome}`)
      .join(', ')}`,
  );
  console.log(
    `  others' sign-ins idle: ${signIn.idle.succeeded} of ${signIn.tries}, p99 ${ms(signIn.idle.p99)}`,
  );
  console.log(
    `  others' sign-ins attacked: ${signIn.attacked.succeeded} of ${signIn.tries}, p99 ${ms(signIn.attacked.p99)}`,
  );
  console.log(
    `  all succeed: ${verdict(allIn)}; ratio ${signInRatio.toFixed(2)} (target <= ${SIGN_IN_RATIO_LIMIT}): ` +
      verdict(signInRatio <= SIGN_IN_RATIO_LIMIT),
  );

  const upload = await uploadAbuse(port, uploads);
  const uploadsIn =
    upload.idle.succeeded === upload.others && upload.attacked.succeeded === upload.others;
  const trickleEnded = upload.trickleEndedMs < 45_000 && upload.afterwards;
  console.log('eight accounts on one address trickling two uploads each, a byte every 10 s:');
  console.log(
    `  the trickles ended: ${Object.entries(upload.trickles)
      .map(([status, count]) => `${count} with ${status}`)
      .join(', ')}, the last after ${(upload.trickleEndedMs / 1000).toFixed(1)} s; ` +
      `that address uploads again afterwards: ${upload.afterwards ? 'yes' : 'NO'}`,
  );
  console.log(`  another user's uploads idle: ${upload.idle.succeeded} of ${upload.others}`);
  console.log(
    `  another user's uploads attacked: ${upload.attacked.succeeded} of ${upload.others}`,
  );
  console.log(`  all succeed: ${verdict(uploadsIn)}; slots freed: ${verdict(trickleEnded)}`);

  const missed =
    pingRatio > PING_RATIO_LIMIT ||
    !allIn ||
    signInRatio > SIGN_IN_RATIO_LIMIT ||
    !uploadsIn ||
    !trickleEnded;
  if (missed) process.exitCode = 1;
} finally {
  editor?.disconnect();
  const stopped = new Promise((resolve) => service.once('exit', resolve));
  service.disconnect();
  await stopped;
}
