/*
 * Starts the service once with a small file limit and drives it over real HTTP, checking what a
 * profile picture upload answers, what it leaves on disk and what reaches the signed-in client.
 * Uploads go through one helper that posts a form; the results are then read back from the answer,
 * the users folder, the client's own user or the database. The tests share one harness and one
 * pair of sample pictures, so those that expect no change compare the folder with a listing taken
 * at their start. A second group asks the CDN for files inside and outside its folders.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import http from 'node:http';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { uploadSettings } from '../config';
import { eventually, startHarness, type Harness } from '../testing/harness';
import { cameraJpeg, hugePng, picture } from '../testing/pictures';
import { postForm, signedIn, type Me } from '../testing/uploads';

/**
 * 262144 bytes, small enough that a file over the limit is cheap to build. The refusal text
 * expected below spells this out as 256 KB, so the two change together.
 */
const LIMIT = 256 * 1024;
let h: Harness;
before(async () => {
  // Only the file size is overridden; the 40 megapixel limit expected below comes from the default
  // settings.
  h = await startHarness({ uploads: { ...uploadSettings(), fileBytes: LIMIT } });
});
afterEach(() => h.reset());
after(() => h.close());

let PNG: Buffer;
let JPEG: Buffer;
before(async () => {
  PNG = await picture('png', 300, 200);
  JPEG = await picture('jpeg', 40, 30);
});

/**
 * Every file is sent under a .jpg name, even when its bytes are PNG or plain text, so no test can
 * pass because the name was believed.
 */
function upload(fields: { userId: string; token: string }, file: Buffer): Promise<Response> {
  return postForm(h, '/imagen/profile', fields, [
    { field: 'file', bytes: file, filename: 'profile-image.jpg' },
  ]);
}

const usersDir = () => path.join(h.dataDir, 'cdn', 'users');
/**
 * The folder may not exist before the first stored picture, which counts as an empty list. Sorting
 * makes two listings comparable whatever order the directory returns.
 */
const storedPictures = () => (existsSync(usersDir()) ? readdirSync(usersDir()).sort() : []);

/** GET with the path sent exactly as written (fetch would resolve dot segments first). */
function rawGet(address: string): Promise<number> {
  const { hostname, port } = new URL(h.server.url);
  return new Promise((resolve, reject) => {
    const request = http.get({ hostname, port, path: address }, (response) => {
      // The body is of no interest but has to be drained, otherwise the response never ends and
      // keeps its connection busy.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
  });
}

describe('POST /imagen/profile', () => {
  it('stores a picture as a new JPEG, reaches me at once and drops the old picture', async () => {
    const { client, credentials } = await signedIn(h);
    const first = await upload(credentials, PNG);
    assert.equal(first.status, 200);
    const { picture } = (await first.json()) as { picture: string };
    // 16 random bytes written in hex give 32 digits; the name sent with the upload must not
    // survive.
    assert.match(picture, /^[0-9a-f]{32}\.jpg$/);
    // The client learns of the change over its own connection, apart from the HTTP answer, so the
    // test has to wait for it.
    await eventually(
      'me shows the picture',
      () => (client.user() as Me | undefined)?.profile.picture === picture,
    );

    const served = await fetch(`${h.server.url}/cdn/users/${picture}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.match(served.headers.get('cache-control') ?? '', /max-age=\d+/);
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    // Both sides are below 1024, so only the format changes and 300 x 200 stays as it was.
    assert.deepEqual([stored.format, stored.width, stored.height], ['jpeg', 300, 200]);

    const second = await upload(credentials, JPEG);
    const next = ((await second.json()) as { picture: string }).picture;
    assert.match(next, /\.jpg$/);
    await eventually(
      'me shows the new picture',
      () => (client.user() as Me | undefined)?.profile.picture === next,
    );
    // No waiting is needed here: the upload handler removes the replaced file before it answers.
    assert.ok(!existsSync(path.join(usersDir(), picture)), 'the previous picture is deleted');
  });

  it('refuses credentials that do not name the account', async () => {
    const { me, credentials } = await signedIn(h);
    const { me: other } = await signedIn(h);
    const cases: [string, { userId: string; token: string }][] = [
      ['a wrong token', { userId: me._id, token: 'bm90IGEgdG9rZW4=' }],
      ["another user's id", { userId: other._id, token: credentials.token }],
      ['no credentials', { userId: '', token: '' }],
    ];
    // All cases must get the same status and text, so the answer does not tell which part was
    // wrong.
    for (const [what, fields] of cases) {
      const response = await upload(fields, PNG);
      assert.equal(response.status, 403, what);
      assert.equal(await response.text(), 'Usuario no autorizado');
    }
  });

  it('judges the file by decoding it, by its pixels and by its size', async () => {
    const { credentials } = await signedIn(h);
    const before = storedPictures();
    const notImage = 'El archivo no es una imagen admitida (JPEG, PNG, WebP o HEIC)';
    // Each row holds a label, the bytes, the status and the text. The cut JPEG keeps its first 200
    // bytes, so it begins like a real one and fails only on decoding. The huge PNG declares 900
    // million pixels yet must stay under the byte limit, or it would get 413. The last file starts
    // with a whole JPEG and exceeds the limit by exactly that JPEG's length, so its size alone is
    // at fault.
    const cases: [string, Buffer, number, string][] = [
      ['a script named .jpg', Buffer.from('GIF89a? no: <script>alert(1)</script>'), 415, notImage],
      ['JPEG bytes that do not decode', Buffer.concat([JPEG.subarray(0, 200)]), 415, notImage],
      [
        'a 30000 x 30000 PNG',
        hugePng(30_000),
        415,
        'El archivo supera los 40 megapíxeles admitidos',
      ],
      [
        'a file over the size limit',
        Buffer.concat([JPEG, Buffer.alloc(LIMIT)]),
        413,
        'La imagen supera el tamaño máximo de 256 KB',
      ],
    ];
    for (const [what, file, status, text] of cases) {
      const response = await upload(credentials, file);
      assert.deepEqual([response.status, await response.text()], [status, text], what);
    }
    assert.deepEqual(storedPictures(), before);
  });

  it('stores a camera photo upright, at most 1024 pixels a side, without its metadata', async () => {
    const { credentials } = await signedIn(h);
    const response = await upload(credentials, await cameraJpeg(1600, 1200));
    assert.equal(response.status, 200);
    const { picture: name } = (await response.json()) as { picture: string };
    const stored = await sharp(path.join(usersDir(), name)).metadata();
    // The 1600 x 1200 photo is turned upright to 1200 x 1600, then scaled by 1024 / 1600 = 0.64,
    // which gives 768 x 1024.
    assert.deepEqual([stored.format, stored.width, stored.height], ['jpeg', 768, 1024]);
    assert.equal(stored.exif, undefined, 'no EXIF: no GPS position, camera or owner');
    // The pixels are already turned, so an orientation tag left behind would make viewers turn
    // them a second time.
    assert.equal(stored.orientation, undefined);
  });

  it('changes nothing for a form that is not one good picture, or one cut short', async () => {
    const { client, me, credentials } = await signedIn(h);
    const before = storedPictures();
    const image = () => new Blob([PNG], { type: 'image/png' });
    // An empty file still counts as a file that was sent, so it is refused as no picture with 415
    // and not as a missing one with 400.
    const forms: [string, number, (form: FormData) => void][] = [
      ['two files', 400, (form) => form.append('file', image(), 'second.png')],
      ['no file', 400, () => undefined],
      ['an empty file', 415, (form) => form.append('file', new Blob([]), 'empty.jpg')],
    ];
    for (const [what, status, addFiles] of forms) {
      const form = new FormData();
      form.append('userId', credentials.userId);
      form.append('token', credentials.token);
      // The row for two files appends only the second one; the first is added here. Both are good
      // pictures, so only their number can cause the refusal.
      if (what === 'two files') form.append('file', image(), 'first.png');
      addFiles(form);
      const response = await fetch(`${h.server.url}/imagen/profile`, {
        method: 'POST',
        body: form,
      });
      assert.equal(response.status, status, what);
    }
    await abortedUpload(credentials);
    assert.deepEqual(storedPictures(), before);
    const user = (
      await h.store.query<{ picture: string }>(
        "SELECT profile ->> 'picture' AS picture FROM users WHERE id = $1",
        [me._id],
      )
    )[0];
    assert.equal(user?.picture, '');
    assert.equal((client.user() as unknown as Me).profile.picture, '');
  });
});

/** Sends the fields and the start of a picture, then drops the connection; waits for the service to notice. */
async function abortedUpload(fields: { userId: string; token: string }): Promise<void> {
  const { hostname, port } = new URL(h.server.url);
  const boundary = 'cut-short';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The form is written by hand because fetch would send it whole. The blank line ends the part's
  // headers, and no closing boundary ever follows the picture.
  const head =
    field('userId', fields.userId) +
    field('token', fields.token) +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n` +
    'Content-Type: image/png\r\n\r\n';
  const body = Buffer.concat([Buffer.from(head), PNG]);
  await new Promise<void>((resolve) => {
    // The declared length is 1000 bytes more than is sent, so the service is still waiting for
    // data when the connection drops.
    const request = http.request({
      hostname,
      port,
      method: 'POST',
      path: '/imagen/profile',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': body.length + 1000,
      },
    });
    // Destroying a request that has no response yet raises an error on it, which is the expected
    // end here and not a failure.
    request.on('error', () => resolve());
    // Dropping the connection only after the write was flushed, and one turn of the event loop
    // later, lets the fields and the picture leave first.
    request.write(body, () => setImmediate(() => request.destroy()));
  });
  // The service answers nothing to a dropped request; a later request shows it has finished with it.
  assert.equal((await fetch(`${h.server.url}/health`)).status, 200);
}

describe('CDN', () => {
  it('serves the folders and keeps requests inside them', async () => {
    const flags = path.join(h.dataDir, 'cdn', 'flags');
    await mkdir(flags, { recursive: true });
    await writeFile(path.join(flags, 'ar.png'), PNG);
    // This file really exists, two levels above the flags folder, so an address that got out would
    // answer 200 and not 404.
    await writeFile(path.join(h.dataDir, 'secret.png'), PNG);
    const ok = await fetch(`${h.server.url}/cdn/flags/ar.png`);
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'image/png');
    const notModified = await fetch(`${h.server.url}/cdn/flags/ar.png`, {
      headers: { 'if-none-match': ok.headers.get('etag') ?? '' },
    });
    assert.equal(notModified.status, 304);

    // The first four climb to that file with plain dots, encoded slashes, encoded dots and encoded
    // backslashes. The fifth aims at an existing picture through another folder, and the seventh
    // hides a zero byte behind an existing name.
    const escapes = [
      '/cdn/flags/../../secret.png',
      '/cdn/flags/..%2f..%2fsecret.png',
      '/cdn/flags/%2e%2e/%2e%2e/secret.png',
      '/cdn/flags/..%5c..%5csecret.png',
      '/cdn/users/..%2fflags%2far.png',
      '/cdn/db/ar.png',
      '/cdn/flags/ar.png%00.png',
      '/cdn/flags/missing.png',
    ];
    for (const address of escapes) {
      assert.equal(await rawGet(address), 404, address);
    }
  });
});
