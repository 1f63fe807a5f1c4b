/*
 * Runs real uploads against a started service to check the minimum pace from both sides: senders
 * far below it are ended with 408, and one above it finishes with 200. Raw connections control how
 * fast the bytes leave, while ordinary form posts show that other uploads still get through. The
 * tests share one harness, whose settings shorten the pace window so that a slow upload is judged
 * within seconds.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { uploadSettings } from '../config';
import { eventually, loopbackAddress, startHarness, type Harness } from '../testing/harness';
import { multipartBody, picture, RawUpload } from '../testing/pictures';
import { photoBatch, postForm, signedIn, type Account } from '../testing/uploads';

const WINDOW_MS = 1000;
const MIN_BYTES_PER_SECOND = 2048;

let h: Harness;
before(async () => {
  // The default settings stay except for the pace and the idle timeout. At 10 seconds the idle
  // timeout is longer than the 8 seconds the first test accepts, so it can't be what ended the
  // slow uploads.
  h = await startHarness({
    uploads: {
      ...uploadSettings(),
      minimumPace: { bytesPerSecond: MIN_BYTES_PER_SECOND, windowMs: WINDOW_MS },
      idleTimeoutMs: 10_000,
    },
  });
});
afterEach(() => h.reset());
after(() => h.close());

let JPEG: Buffer;
before(async () => {
  JPEG = await picture('jpeg', 64, 48);
});

/** Credentials and the start of a photo, announcing far more; then a byte every 100 ms. */
function trickle(account: Account, from: string): RawUpload {
  const body = multipartBody(
    [
      { name: 'userId', value: account.credentials.userId },
      { name: 'token', value: account.credentials.token },
      { name: 'photos[0]', value: JPEG.subarray(0, 100), filename: 'photo-0.jpg' },
    ],
    false,
  );
  // The announced length is a million bytes more than the body, so the request stays incomplete
  // while it trickles. One byte every 100 ms is about 10 bytes per second against the 2048
  // required.
  const upload = new RawUpload(h.server.url, '/fotos/insert', body, body.length + 1_000_000, from);
  upload.trickle(100);
  return upload;
}

describe('uploads that trickle', () => {
  it('hold no more slots than their address may, and end with 408 once slower than the pace', async () => {
    const accounts = await Promise.all(Array.from({ length: 8 }, () => signedIn(h)));
    const attacker = loopbackAddress();
    const started = Date.now();
    const trickles = accounts.map((account) => trickle(account, attacker));
    await eventually(
      'four refused at once',
      () => trickles.filter((upload) => upload.status() === 429).length === 4,
    );

    // An unrelated user's upload goes through while the others trickle.
    const bystander = await signedIn(h);
    const response = await postForm(h, '/fotos/insert', bystander.credentials, photoBatch([JPEG]));
    assert.equal(response.status, 200);

    // Picked only after the bystander's upload has been answered, so these are the uploads that
    // had slots; the four answered 429 are left out.
    const held = trickles.filter((upload) => upload.status() !== 429);
    await Promise.all(held.map((upload) => upload.whenClosed()));
    const waited = Date.now() - started;
    assert.deepEqual(
      held.map((upload) => upload.status()),
      [408, 408, 408, 408],
    );
    assert.match(held[0]?.text() ?? '', /demasiado despacio \(menos de 2 KB por segundo\)/);
    assert.ok(waited >= WINDOW_MS && waited < WINDOW_MS + 7000, `ended after ${waited} ms`);

    // Their slots are free again: the same address uploads at a sound pace.
    const again = await postForm(h, '/fotos/insert', accounts[0]!.credentials, photoBatch([JPEG]));
    assert.equal(again.status, 200);
  });

  it('lets an upload slow but above the pace finish', async () => {
    const account = await signedIn(h);
    // Noise keeps the PNG from compressing to almost nothing. The body must exceed 2 * 800 * 10 *
    // 1 = 16000 bytes to last more than two windows, and a flat picture would be sent too soon to
    // test the pace.
    const photo = await sharp({
      create: {
        width: 96,
        height: 96,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 90 },
      },
    })
      .png()
      .toBuffer();
    const body = multipartBody([
      { name: 'userId', value: account.credentials.userId },
      { name: 'token', value: account.credentials.token },
      { name: 'photos[0]', value: photo, filename: 'photo-0.png' },
    ]);
    // About 8 KB/s, four times the pace, over more than two windows.
    const step = 800;
    assert.ok(body.length > 2 * step * 10 * (WINDOW_MS / 1000), 'the fixture spans windows');
    const upload = new RawUpload(h.server.url, '/fotos/insert', Buffer.alloc(0), body.length);
    let sent = 0;
    const sending = setInterval(() => {
      upload.socket.write(body.subarray(sent, sent + step));
      sent += step;
      if (sent >= body.length) clearInterval(sending);
    }, 100);
    try {
      const deadline = Date.now() + 15_000;
      // Ends on an answer or after 15 seconds; without an answer the status stays undefined and
      // the last assertion reports how much was sent.
      while (upload.status() === undefined && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    } finally {
      // An early refusal leaves the timer running, and it would go on writing to the destroyed
      // socket.
      clearInterval(sending);
      upload.destroy();
    }
    assert.equal(upload.status(), 200, `${upload.text()} after ${sent} of ${body.length} bytes`);
  });
});
