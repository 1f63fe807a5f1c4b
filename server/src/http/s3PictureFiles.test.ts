/*
 * Runs the service against a bucket on a local S3 server and checks pictures from both ends: over
 * HTTP as a client sees them, and through a separate S3 client that looks into the bucket. One
 * `before` builds everything in a fixed order, because the service settings need the S3 server's
 * port and the seeded flag has to be on disk before the service starts. The tests share that one
 * bucket and service, so they look for particular keys and never compare the whole listing.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { GetObjectCommand, ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import S3rver from 's3rver';
import sharp from 'sharp';
import { startHarness, type Harness } from '../testing/harness';
import { picture } from '../testing/pictures';
import { photoBatch, postForm, signedIn, type Me } from '../testing/uploads';
import { S3PictureFiles, type S3Settings } from './s3PictureFiles';

// A local S3-protocol server stands in for the object store; the service talks S3 to it.
const BUCKET = 'golvanta-pictures';
const CREDENTIALS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };
const SEEDED_FLAG = 'flags/zz.png';

let s3Dir: string;
let s3rver: S3rver;
let settings: S3Settings;
let bucket: S3Client;
let dataDir: string;
let h: Harness;
let seededFlag: Buffer;

before(async () => {
  s3Dir = await mkdtemp(path.join(tmpdir(), 'golvanta-s3-'));
  s3rver = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: s3Dir,
    configureBuckets: [{ name: BUCKET, configs: [] }],
  });
  // Port 0 lets the system pick a free port, so the endpoint can be written only after `run()` has
  // reported the one it got.
  const { port } = await s3rver.run();
  // The host is a bare IP address, which can't carry the bucket as a subdomain, hence
  // `forcePathStyle`.
  settings = {
    bucket: BUCKET,
    endpoint: `http://127.0.0.1:${port}`,
    region: 'us-east-1',
    credentials: CREDENTIALS,
    forcePathStyle: true,
  };
  // The tests' own client, apart from the service's, so that assertions on the bucket don't pass
  // through the code under test.
  bucket = new S3Client({ ...settings });
  // A picture the seed left on the data folder before this start: it must reach the bucket.
  dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-s3-data-'));
  seededFlag = await picture('png', 8, 6);
  await mkdir(path.join(dataDir, 'cdn', 'flags'), { recursive: true });
  await writeFile(path.join(dataDir, 'cdn', SEEDED_FLAG), seededFlag);
  h = await startHarness({ s3: settings, dataDir });
});
after(async () => {
  // The service closes before the store it talks to, and the folders go last. The optional calls
  // let teardown get past whatever a failed setup never assigned.
  await h?.close();
  bucket?.destroy();
  await s3rver?.close();
  await rm(s3Dir, { recursive: true, force: true });
  await rm(dataDir, { recursive: true, force: true });
});

async function keys(): Promise<string[]> {
  // Reads one page of the listing, which S3 limits to 1000 keys; `Contents` is absent for an empty
  // bucket.
  const listed = await bucket.send(new ListObjectsV2Command({ Bucket: BUCKET }));
  return (listed.Contents ?? []).map((object) => object.Key ?? '').sort();
}

async function objectBytes(key: string): Promise<Buffer> {
  const object = await bucket.send(new GetObjectCommand({ Bucket: BUCKET, Key: key }));
  return Buffer.from(
    await (object.Body as { transformToByteArray(): Promise<Uint8Array> }).transformToByteArray(),
  );
}

/**
 * `key` goes into the address unescaped, so a test can send an already encoded path such as
 * `..%2F`.
 */
async function cdnGet(key: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${h.server.url}/cdn/${key}`, { headers });
}

describe('pictures in an S3-compatible object store', () => {
  it('serves the seed’s pictures from the bucket, with validators the client can revalidate', async () => {
    assert.ok((await keys()).includes(SEEDED_FLAG));
    const answer = await cdnGet(SEEDED_FLAG);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=604800');
    assert.deepEqual(Buffer.from(await answer.arrayBuffer()), seededFlag);
    // With the empty fallback, a missing header fails the next assertion instead of sending an
    // empty validator.
    const etag = answer.headers.get('etag') ?? '';
    assert.notEqual(etag, '');
    assert.equal((await cdnGet(SEEDED_FLAG, { 'if-none-match': etag })).status, 304);
  });

  it('answers 404 for what the bucket does not hold and for paths leaving their folder', async () => {
    // The first is a usable key with no object behind it. The other two are no picture keys at
    // all: a segment may not start with a dot, and `%` is not allowed either, so the second fails
    // decoded or not. `%2F` also stops `fetch` from resolving the `..` before sending.
    for (const address of ['flags/none.png', 'flags/..%2Fusers%2Fx.jpg', 'flags/.hidden.png']) {
      assert.equal((await cdnGet(address)).status, 404, address);
    }
  });

  it('reads a picture back by its key, and nothing for a missing or unusable key', async () => {
    const files = new S3PictureFiles(settings);
    assert.deepEqual(await files.read(SEEDED_FLAG), seededFlag);
    assert.equal(await files.read('flags/none.png'), undefined);
    // `read` gives undefined here without asking the store, whereas `exists` and `remove` would
    // throw on the same key.
    assert.equal(await files.read('../flags/x.png'), undefined);
  });

  it('keeps a profile picture in the bucket only, serves it and drops the one it replaces', async () => {
    const { client, credentials } = await signedIn(h);
    const upload = (bytes: Buffer) =>
      postForm(h, '/imagen/profile', credentials, [
        { field: 'file', bytes, filename: 'profile.jpg' },
      ]);
    const first = (await (await upload(await picture('png', 60, 40))).json()) as {
      picture: string;
    };
    const key = `users/${first.picture}`;
    const served = Buffer.from(await (await cdnGet(key)).arrayBuffer());
    // Served bytes are compared with the stored object, not with the upload, because the picture
    // is re-encoded on the way in.
    assert.deepEqual(served, await objectBytes(key));
    const { format, width, height } = await sharp(served).metadata();
    // The PNG sent has become a JPEG, and 60x40 is kept because both sides are below the 1024
    // limit.
    assert.deepEqual({ format, width, height }, { format: 'jpeg', width: 60, height: 40 });
    assert.ok(!existsSync(path.join(dataDir, 'cdn', key)), 'nothing on the data folder');

    const second = (await (await upload(await picture('jpeg', 50, 50))).json()) as {
      picture: string;
    };
    // Listed after the second answer has arrived; the old object is removed before that answer is
    // sent, so no waiting is needed.
    const stored = await keys();
    assert.ok(stored.includes(`users/${second.picture}`));
    assert.ok(!stored.includes(key), 'the replaced picture is gone');
    assert.equal((client.user() as Me | undefined)?._id, credentials.userId);
  });

  it('stores a photo batch in the owner’s folder and removes a photo’s object with it', async () => {
    const { client, credentials } = await signedIn(h);
    const sent = await postForm(
      h,
      '/fotos/insert',
      credentials,
      photoBatch([await picture('jpeg', 30, 20), await picture('png', 20, 30)]),
    );
    assert.equal(sent.status, 200);
    // Ordering by name fixes which photo is `rows[0]`, removed below, and which is `rows[1]`,
    // which has to survive.
    const rows = await h.store.query<{ id: string; name: string }>(
      'SELECT id, name FROM fotos WHERE created_by = $1 ORDER BY name',
      [credentials.userId],
    );
    const photoKeys = rows.map((row) => `fotos/${credentials.userId}/${row.name}`);
    // Also guards the `?? ''` fallbacks below: with no rows, the check that the removed key is
    // gone would pass on an empty string.
    assert.equal(photoKeys.length, 2);
    for (const key of photoKeys) assert.equal((await cdnGet(key)).status, 200, key);

    assert.equal(await client.call('fotos.remove', rows[0]?.id), null);
    const stored = await keys();
    assert.ok(!stored.includes(photoKeys[0] ?? ''), 'the removed photo left the bucket');
    assert.ok(stored.includes(photoKeys[1] ?? ''));
    assert.equal((await cdnGet(photoKeys[0] ?? '')).status, 404);
  });
});
