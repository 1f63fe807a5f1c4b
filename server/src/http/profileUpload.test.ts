import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import http from 'node:http';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DDPClient } from '@golvanta/ddp';
import {
  eventually,
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Harness,
} from '../testing/harness';

const LIMIT = 64 * 1024;
let h: Harness;
before(async () => {
  h = await startHarness({ uploadLimitBytes: LIMIT });
});
afterEach(() => h.reset());
after(() => h.close());

const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(100, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 2)]);

type Me = {
  _id: string;
  profile: { picture: string };
  services: { resume: { loginTokens: { hashedToken: string }[] } };
};

async function signedIn(): Promise<{ client: DDPClient; me: Me }> {
  const client = h.client();
  client.subscribe('me');
  await client.createUser({ email: uniqueEmail(), password: 'pw', profile: { ...NEW_PROFILE } });
  await eventually('me arrives', () => client.user() !== undefined);
  return { client, me: client.user() as unknown as Me };
}

function tokenOf(me: Me): string {
  return me.services.resume.loginTokens[0]?.hashedToken ?? '';
}

function upload(fields: { userId: string; token: string }, file: Buffer): Promise<Response> {
  const form = new FormData();
  form.append('userId', fields.userId);
  form.append('token', fields.token);
  form.append('file', new Blob([file], { type: 'image/jpeg' }), 'profile-image.jpg');
  return fetch(`${h.server.url}/imagen/profile`, { method: 'POST', body: form });
}

const usersDir = () => path.join(h.dataDir, 'cdn', 'users');
const storedPictures = () => (existsSync(usersDir()) ? readdirSync(usersDir()).sort() : []);

/** GET with the path sent exactly as written (fetch would resolve dot segments first). */
function rawGet(address: string): Promise<number> {
  const { hostname, port } = new URL(h.server.url);
  return new Promise((resolve, reject) => {
    const request = http.get({ hostname, port, path: address }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
  });
}

describe('POST /imagen/profile', () => {
  it('stores a real image under a new name, reaches me at once and drops the old picture', async () => {
    const { client, me } = await signedIn();
    const first = await upload({ userId: me._id, token: tokenOf(me) }, PNG);
    assert.equal(first.status, 200);
    const { picture } = (await first.json()) as { picture: string };
    assert.match(picture, /^[0-9a-f]{32}\.png$/);
    await eventually(
      'me shows the picture',
      () => (client.user() as Me | undefined)?.profile.picture === picture,
    );

    const served = await fetch(`${h.server.url}/cdn/users/${picture}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.match(served.headers.get('cache-control') ?? '', /max-age=\d+/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    const second = await upload({ userId: me._id, token: tokenOf(me) }, JPEG);
    const next = ((await second.json()) as { picture: string }).picture;
    assert.match(next, /\.jpg$/);
    await eventually(
      'me shows the new picture',
      () => (client.user() as Me | undefined)?.profile.picture === next,
    );
    assert.ok(!existsSync(path.join(usersDir(), picture)), 'the previous picture is deleted');
  });

  it('refuses credentials that do not name the account', async () => {
    const { me } = await signedIn();
    const { me: other } = await signedIn();
    const cases: [string, { userId: string; token: string }][] = [
      ['a wrong token', { userId: me._id, token: 'bm90IGEgdG9rZW4=' }],
      ["another user's id", { userId: other._id, token: tokenOf(me) }],
      ['no credentials', { userId: '', token: '' }],
    ];
    for (const [what, fields] of cases) {
      const response = await upload(fields, PNG);
      assert.equal(response.status, 403, what);
      assert.equal(await response.text(), 'Usuario no autorizado');
    }
  });

  it('judges the file by its bytes and its size', async () => {
    const { me } = await signedIn();
    const credentials = { userId: me._id, token: tokenOf(me) };
    const before = storedPictures();
    const renamed = await upload(credentials, Buffer.from('GIF89a? no: <script>alert(1)</script>'));
    assert.equal(renamed.status, 415);
    const oversized = await upload(credentials, Buffer.concat([JPEG, Buffer.alloc(LIMIT)]));
    assert.equal(oversized.status, 413);
    assert.equal(await oversized.text(), 'La imagen supera el tamaño máximo de 64 KB');
    assert.deepEqual(storedPictures(), before);
  });

  it('changes nothing for a form that is not one good picture, or one cut short', async () => {
    const { client, me } = await signedIn();
    const credentials = { userId: me._id, token: tokenOf(me) };
    const before = storedPictures();
    const image = () => new Blob([PNG], { type: 'image/png' });
    const forms: [string, number, (form: FormData) => void][] = [
      ['two files', 400, (form) => form.append('file', image(), 'second.png')],
      ['no file', 400, () => undefined],
      ['an empty file', 415, (form) => form.append('file', new Blob([]), 'empty.jpg')],
    ];
    for (const [what, status, addFiles] of forms) {
      const form = new FormData();
      form.append('userId', credentials.userId);
      form.append('token', credentials.token);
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
  const head =
    field('userId', fields.userId) +
    field('token', fields.token) +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n` +
    'Content-Type: image/png\r\n\r\n';
  const body = Buffer.concat([Buffer.from(head), PNG]);
  await new Promise<void>((resolve) => {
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
    request.on('error', () => resolve());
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
    await writeFile(path.join(h.dataDir, 'secret.png'), PNG);
    const ok = await fetch(`${h.server.url}/cdn/flags/ar.png`);
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'image/png');
    const notModified = await fetch(`${h.server.url}/cdn/flags/ar.png`, {
      headers: { 'if-none-match': ok.headers.get('etag') ?? '' },
    });
    assert.equal(notModified.status, 304);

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
