/*
 * Exercises the shutdown of the service while work is in progress: uploads, method calls, idle
 * sockets and a crowd of sessions. Each test starts `h.server.close()` without awaiting it, checks
 * how the service behaves while that promise is pending, and awaits it at the end. The harness in
 * `h` is rebuilt before each test, because a stopped service cannot be used by the next one. An
 * upload with its final bytes held back serves as work that ends exactly when a test wants it to.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SERVICE_RESTART_CLOSE } from '@golvanta/ddp/protocol';
import { WebSocket } from 'ws';
import {
  eventually,
  NEW_PROFILE,
  RawSocket,
  startHarness,
  uniqueEmail,
  type Harness,
} from './testing/harness';
import { multipartBody, picture } from './testing/pictures';
import { postForm, signedIn, type Account } from './testing/uploads';
import { uploadSettings } from './config';
import { RawUpload } from './testing/pictures';

/**
 * Has to match the boundary that multipartBody writes, since these bytes complete the same body.
 */
const BOUNDARY_END = '--golvanta-test-boundary--\r\n';

let h: Harness;
// One upload per account lets a single held upload fill the allowance, which `untilUploading`
// depends on. The ten seconds of grace leave room for the slow cases to end by themselves.
beforeEach(async () => {
  h = await startHarness({ stopGraceMs: 10_000, uploads: { ...uploadSettings(), perAccount: 1 } });
});
afterEach(() => h.close());

/** An upload of one photo whose last bytes are held back until `finish`. */
async function heldUpload(account: Account): Promise<{ upload: RawUpload; finish(): void }> {
  const body = multipartBody(
    [
      { name: 'userId', value: account.credentials.userId },
      { name: 'token', value: account.credentials.token },
      { name: 'photos[0]', value: await picture('jpeg', 64, 48), filename: 'photo-0.jpg' },
    ],
    false,
  );
  // The last argument counts the held-back bytes too, so the total stays larger than what was sent
  // until `finish` runs.
  const upload = new RawUpload(
    h.server.url,
    '/fotos/insert',
    body,
    body.length + BOUNDARY_END.length,
  );
  return { upload, finish: () => upload.socket.write(BOUNDARY_END) };
}

/** Waits until the service holds the account's one upload slot: an empty upload is refused 429. */
async function untilUploading(account: Account): Promise<void> {
  // Creating the upload does not prove that the service has begun reading it, so the probe is
  // repeated until the slot is seen taken.
  await eventually('the upload under way', async () => {
    const probe = await postForm(h, '/fotos/insert', account.credentials, []);
    return probe.status === 429;
  });
}

/** The status a WebSocket upgrade is answered with, when it is refused. */
function upgradeRefusal(url: string): Promise<number | 'open'> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    ws.once('open', () => {
      ws.close();
      resolve('open');
    });
    ws.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    // An `error` event without a listener would be thrown; the promise is settled by the two
    // handlers above.
    ws.once('error', () => undefined);
  });
}

const photosOf = async (account: Account) =>
  (await h.store.query('SELECT 1 FROM fotos WHERE created_by = $1', [account.me._id])).length;

describe('a stopping service', { timeout: 30_000 }, () => {
  it('takes no new work from its first moment and lets the upload under way finish', async () => {
    const account = await signedIn(h);
    const ready = await fetch(`${h.server.url}/ready`);
    assert.deepEqual([ready.status, await ready.json()], [200, { ready: true }]);
    const socket = await h.raw();
    const { upload, finish } = await heldUpload(account);
    await untilUploading(account);

    // Not awaited: the stop cannot complete before the held upload does, and the checks below need
    // it pending.
    const stopped = h.server.close();
    const notReady = await fetch(`${h.server.url}/ready`);
    assert.deepEqual(
      [notReady.status, await notReady.json()],
      [503, { ready: false, reason: 'stopping' }],
    );
    assert.equal((await fetch(`${h.server.url}/health`)).status, 200, 'still alive');
    assert.equal((await fetch(`${h.server.url}/aviso-legal`)).status, 503);
    assert.equal(await upgradeRefusal(h.wsUrl), 503);
    // Its `finish` is never called, so the refusal has to come without the rest of the body.
    const late = await heldUpload(account);
    await late.upload.whenClosed();
    // The first upload still holds the account's only slot, so 503 instead of 429 shows that
    // stopping is what refused this one.
    assert.equal(late.upload.status(), 503);
    // The idle socket is closed at once, with the code that sends its client elsewhere at once.
    assert.equal(await socket.closed, SERVICE_RESTART_CLOSE);

    assert.equal(upload.status(), undefined, 'the upload under way is still being read');
    finish();
    await upload.whenClosed();
    assert.equal(upload.status(), 200);
    // One row: the finished upload was stored and the late one left nothing.
    assert.equal(await photosOf(account), 1);
    await stopped;
  });

  it('answers the calls under way before closing their socket, and leaves later ones to the next process', async () => {
    const socket = await RawSocket.open(h.wsUrl);
    socket.send({ msg: 'connect', version: '1', clientId: 'client-stopping-1' });
    await socket.next((frame) => frame.msg === 'connected');
    const email = uniqueEmail();
    const password = { digest: 'c'.repeat(64), algorithm: 'sha-256' };
    socket.send({
      msg: 'method',
      id: 'slow',
      method: 'createUser',
      params: [{ email, password, profile: NEW_PROFILE }],
    });
    // Pings are answered on arrival, so once the pong is here the call is under way.
    socket.send({ msg: 'ping', id: 'p' });
    await socket.next((frame) => frame.msg === 'pong');

    const stopped = h.server.close();
    socket.send({ msg: 'method', id: 'late', method: 'perfiles.list', params: [] });
    socket.send({ msg: 'sub', id: 'late-sub', name: 'perfiles', params: [] });
    const result = await socket.next((frame) => frame.msg === 'result' && frame.id === 'slow');
    assert.equal(result.error, undefined);
    assert.equal(await socket.closed, SERVICE_RESTART_CLOSE);
    // A DDP `ready` frame lists its subscriptions in `subs`, not in `id`, so an answer to the late
    // subscription is recognised by its message type.
    const answered = socket
      .pending()
      .filter((frame) => frame.id === 'late' || frame.msg === 'ready');
    assert.deepEqual(answered, []);
    await stopped;
  });

  it('hands many sessions off spread over time, serving those whose turn has not come', async () => {
    const sockets = await Promise.all(Array.from({ length: 120 }, () => h.raw()));
    const closedAt: (number | undefined)[] = sockets.map(() => undefined);
    sockets.forEach(
      (socket, index) => void socket.closed.then(() => (closedAt[index] = performance.now())),
    );
    const stopped = h.server.close();
    // Waits for the first close, so that the hand-off has begun before the sockets still open are
    // picked out.
    await Promise.race(sockets.map((socket) => socket.closed));
    const waiting = sockets.filter((_socket, index) => closedAt[index] === undefined);
    assert.ok(waiting.length > 0, 'not all at once');
    const served = await (waiting.at(-1) as RawSocket).call('late-turn', 'perfiles.list', [null]);
    assert.equal(served.error, undefined);
    const codes = await Promise.all(sockets.map((socket) => socket.closed));
    assert.deepEqual(new Set(codes), new Set([SERVICE_RESTART_CLOSE]));
    // Evenly spread, a close every 25 ms: a burst would make the other processes' answers wait.
    const times = (closedAt as number[]).sort((a, b) => a - b);
    // For each close, counts the closes in the 50 ms starting with it. A steady 25 ms pace gives
    // about 2, and the limit of 20 leaves room for late timers, while 120 closes at once would
    // give 120.
    const densest = Math.max(
      ...times.map((at) => times.filter((t) => t >= at && t < at + 50).length),
    );
    assert.ok(densest <= 20, `${densest} sockets closed within 50 ms`);
    await stopped;
  });

  it('cuts what outlives its grace, and a second stop waits for the first', async () => {
    // The grace is fixed when a harness starts, so this test replaces the one from `beforeEach`;
    // `afterEach` then closes the replacement.
    await h.close();
    h = await startHarness({ stopGraceMs: 200, uploads: { ...uploadSettings(), perAccount: 1 } });
    const account = await signedIn(h);
    // `finish` is dropped, so only the end of the grace can end this upload.
    const { upload } = await heldUpload(account);
    await untilUploading(account);
    const started = performance.now();
    const stops = [h.server.close(), h.server.close()];
    await Promise.all([...stops, upload.whenClosed()]);
    // Far above the 200 ms grace to tolerate a slow machine, yet below the 10 s of the other
    // tests.
    assert.ok(performance.now() - started < 5000);
    // The connection was cut without any response, and the next check shows that no photo was
    // kept.
    assert.equal(upload.status(), undefined);
    assert.equal(await photosOf(account), 0);
  });
});
