/*
 * Drives the photo upload route over real HTTP against a harness server with small limits, and
 * checks the answers, the published records and what is left on disk. Whole batches go through
 * `send`; unfinished ones are raw sockets from `halfSentBatch`, which let a test act while the
 * server is still reading. Progress inside the server is observed by listing the work folders:
 * `part-0` shows that a first file is arriving, `photo-0` that it is being encoded. All tests
 * share one server, which is reset after each of them.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { uploadSettings } from '../config';
import type { PhotoRecord } from '@golvanta/contract';
import { eventually, startHarness, type Harness } from '../testing/harness';
import { HEIC, hugePng, multipartBody, picture, RawUpload } from '../testing/pictures';
import { photoBatch, postForm, signedIn, type Account } from '../testing/uploads';

const FILE_LIMIT = 256 * 1024;
const IDLE_MS = 1500;
let h: Harness;
before(async () => {
  // The defaults are spread first so that the values below win. The pixel limit is not overridden,
  // so the 40 megapixels expected further down come from the defaults.
  h = await startHarness({
    uploads: {
      ...uploadSettings(),
      fileBytes: FILE_LIMIT,
      batchFiles: 3,
      batchBytes: 400 * 1024,
      idleTimeoutMs: IDLE_MS,
      perAccount: 2,
      atOnce: 3,
    },
  });
});
afterEach(() => h.reset());
after(() => h.close());

let JPEG: Buffer;
let PNG: Buffer;
let LARGE: Buffer;
before(async () => {
  JPEG = await picture('jpeg', 64, 48);
  PNG = await picture('png', 32, 32);
  // Noise does not compress: a picture of about 200 KB, under the file limit.
  LARGE = await sharp({
    create: {
      width: 300,
      height: 300,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 90 },
    },
  })
    .png()
    .toBuffer();
});

const send = (account: Account, pictures: Buffer[]) =>
  postForm(h, '/fotos/insert', account.credentials, photoBatch(pictures));

const folderOf = (account: Account) => path.join(h.dataDir, 'cdn', 'fotos', account.me._id);
/**
 * An account that never stored a photo may have no folder, which counts as having no files.
 */
const filesOf = (account: Account) =>
  existsSync(folderOf(account)) ? readdirSync(folderOf(account)) : [];
const rowsOf = (account: Account) =>
  h.store.query('SELECT id FROM fotos WHERE created_by = $1', [account.me._id]);
const workRoot = () => path.join(h.dataDir, 'uploads');
const workFolders = () => (existsSync(workRoot()) ? readdirSync(workRoot()) : []);
/** A request's work folder may go between the listing and its reading: it ended meanwhile. */
function filesIn(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}
/**
 * File names from all running requests together, without their folders: a test that looks for one
 * name must know which uploads are open.
 */
const workFiles = () => workFolders().flatMap((folder) => filesIn(path.join(workRoot(), folder)));

/**
 * Looks at both the CDN folder and the table, because a refused batch could leave a file without a
 * record or a record without its file.
 */
async function assertNothingStored(account: Account, what: string): Promise<void> {
  assert.deepEqual(filesOf(account), [], `${what}: no file`);
  assert.deepEqual(await rowsOf(account), [], `${what}: no record`);
}

/** Credentials, one whole photo and the start of a second, announcing far more than is sent. */
function halfSentBatch(
  account: Account,
  token = account.credentials.token,
  announcedMore = 200_000,
): RawUpload {
  // The fields come before the files, so the server can judge the account before any photo
  // arrives. The second photo stops after 100 bytes, and the announced length exceeds the body by
  // `announcedMore`, which keeps the server waiting for the rest.
  const body = multipartBody(
    [
      { name: 'userId', value: account.credentials.userId },
      { name: 'token', value: token },
      { name: 'photos[0]', value: JPEG, filename: 'photo-0.jpg' },
      { name: 'photos[1]', value: JPEG.subarray(0, 100), filename: 'photo-1.jpg' },
    ],
    false,
  );
  return new RawUpload(h.server.url, '/fotos/insert', body, body.length + announcedMore);
}

describe('POST /fotos/insert', () => {
  it('stores a batch, publishes it newest first and serves every photo', async () => {
    const account = await signedIn(h);
    account.client.subscribe('fotos.mine');
    const response = await send(account, [JPEG, PNG]);
    assert.deepEqual([response.status, await response.text()], [200, 'Fotografías recibidas']);

    const fotos = account.client.collection<PhotoRecord & { _id: string }>('fotos');
    // The records reach the client through its subscription, separately from the HTTP answer, so
    // they may arrive later than the 200.
    await eventually('both photos published', () => fotos.find().get().length === 2);
    const published = fotos.find({ sort: { createdAt: -1 } }).get();
    // Exactly these keys may be published; a further column of the record would fail here.
    assert.deepEqual(
      published.map((photo) => Object.keys(photo).sort()),
      [
        ['_id', 'createdAt', 'name'],
        ['_id', 'createdAt', 'name'],
      ],
    );
    const [newest, oldest] = published;
    // The JPEG was sent first and the PNG second, so the PNG must carry the later time and lead
    // the newest-first list.
    assert.ok(newest && oldest && newest.createdAt > oldest.createdAt, 'the batch keeps its order');
    // Stored names are 32 hex digits made by the service, not the file names in the form; the
    // extension follows the stored format.
    assert.match(oldest.name, /^[0-9a-f]{32}\.jpg$/);
    assert.match(newest.name, /^[0-9a-f]{32}\.png$/);

    for (const [photo, type] of [
      [oldest, 'image/jpeg'],
      [newest, 'image/png'],
    ] as const) {
      const served = await fetch(`${h.server.cdnUrl}/fotos/${account.me._id}/${photo.name}`);
      assert.deepEqual([served.status, served.headers.get('content-type')], [200, type]);
    }
    const listed = await account.client.call<PhotoRecord[]>('fotos.get');
    assert.deepEqual(
      listed.map((photo) => photo._id),
      published.map((photo) => photo._id),
    );
    // Another account asking by user id must get the same list, in the same order, as the owner.
    const visitor = await signedIn(h);
    const seen = await visitor.client.call<PhotoRecord[]>('fotos.get.byUserId', account.me._id);
    assert.deepEqual(seen, listed);
    assert.deepEqual(workFolders(), [], 'the work folder is gone');
  });

  it('stores a HEIC photo as an upright JPEG every client can show', async () => {
    const account = await signedIn(h);
    const response = await send(account, [HEIC]);
    assert.equal(response.status, 200);
    const [name] = filesOf(account);
    assert.match(name ?? '', /\.jpg$/);
    const stored = sharp(path.join(folderOf(account), name ?? ''));
    const { format, width, height } = await stored.metadata();
    assert.deepEqual([format, width, height], ['jpeg', 96, 64]);
    const { data } = await stored.raw().toBuffer({ resolveWithObject: true });
    // Tests the red and blue bytes of the top left pixel: red above 200 with blue below 80 fits
    // orange, and a picture turned the wrong way could put another colour there. The fallbacks 0
    // and 255 make an absent byte fail.
    assert.ok((data[0] ?? 0) > 200 && (data[2] ?? 255) < 80, 'the left half stays orange');
  });

  it('refuses a batch that is not wholly good and stores none of it', async () => {
    const account = await signedIn(h);
    const notImage = Buffer.from('%PDF-1.4 not a picture');
    // Each case holds a function rather than a started request, so the uploads run one after
    // another. Started together, they would meet the limit of two per account and get 429 instead
    // of the refusal under test.
    const cases: [string, () => Promise<Response>, number, string][] = [
      [
        'a wrong token',
        () =>
          postForm(
            h,
            '/fotos/insert',
            { ...account.credentials, token: 'bm8=' },
            photoBatch([JPEG]),
          ),
        403,
        'Usuario no autorizado',
      ],
      [
        'a part that is no picture',
        () => send(account, [JPEG, notImage]),
        415,
        'La foto 2 del envío no es una imagen admitida (JPEG, PNG, WebP o HEIC)',
      ],
      [
        'a picture of too many pixels',
        () => send(account, [hugePng(30_000)]),
        415,
        'La foto 1 del envío supera los 40 megapíxeles admitidos',
      ],
      [
        'a part over the file limit',
        () => send(account, [JPEG, Buffer.concat([JPEG, Buffer.alloc(FILE_LIMIT)])]),
        413,
        'La foto 2 del envío supera el tamaño máximo de 256 KB',
      ],
      [
        'too many parts',
        () => send(account, [JPEG, JPEG, JPEG, JPEG]),
        413,
        'Se pueden enviar como máximo 3 fotos a la vez',
      ],
      [
        'a batch over the total limit',
        () => send(account, [LARGE, LARGE]),
        413,
        'Las fotos superan en total el máximo de 400 KB por envío',
      ],
      [
        'a user id whose bytes hold a lone surrogate (as CESU-8)',
        () =>
          fetch(`${h.server.url}/fotos/insert`, {
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data; boundary=golvanta-test-boundary' },
            body: multipartBody([
              {
                name: 'userId',
                value: Buffer.concat([
                  Buffer.from([0xed, 0xa0, 0x80]),
                  Buffer.from(account.credentials.userId),
                ]),
              },
              { name: 'token', value: account.credentials.token },
              { name: 'photos[0]', value: JPEG, filename: 'photo-0.jpg' },
            ]),
          }),
        400,
        'El campo userId no es texto válido (UTF-8 sin caracteres sueltos)',
      ],
      [
        'a file under another name',
        () =>
          postForm(h, '/fotos/insert', account.credentials, [
            { field: 'file', bytes: JPEG, filename: 'x.jpg' },
          ]),
        400,
        'Solicitud no válida',
      ],
    ];
    // The cases share one account, so anything a refused batch left behind is reported under that
    // case's own name.
    for (const [what, answer, status, text] of cases) {
      // A failed `fetch` rejects with a general message and keeps the reason in `cause`; both are
      // added to the case's name.
      const response = await answer().catch((error: unknown) => {
        throw new Error(
          `${what}: ${String(error)} ${String((error as { cause?: unknown }).cause)}`,
        );
      });
      assert.deepEqual([response.status, await response.text()], [status, text], what);
      await assertNothingStored(account, what);
    }
    // The noise is random, so its size is checked: each picture must fit the 256 KB file limit
    // while two exceed the 400 KB total, or the total limit case would be testing another rule.
    assert.ok(LARGE.length < FILE_LIMIT && 2 * LARGE.length > 400 * 1024, 'fixture sizes');
  });

  it('refuses a batch whose later part is too large after its first photo was encoded', async () => {
    const account = await signedIn(h);
    // Announces 512 KB more than it sends, so the 257 KB written later still leave the request
    // unfinished and the refusal cannot come from reaching its end.
    const upload = halfSentBatch(account, account.credentials.token, 2 * FILE_LIMIT);
    try {
      await eventually('the first photo is encoded', () => workFiles().includes('photo-0'));
      // With the 100 bytes already sent, the second photo reaches 263,268 bytes, over the limit of
      // 262,144.
      upload.socket.write(Buffer.alloc(FILE_LIMIT + 1024));
      await eventually('the refusal arrives', () => upload.status() !== undefined);
      assert.equal(upload.status(), 413);
      assert.match(upload.text(), /La foto 2 del envío supera el tamaño máximo de 256 KB/);
      // The answer can arrive before the work folder is removed, so the cleanup is awaited
      // separately.
      await eventually('the refused request is cleaned up', () => workFolders().length === 0);
      await assertNothingStored(account, 'refused after its first photo');
    } finally {
      upload.destroy();
    }
  });

  it('refuses at once a wrong token, without waiting for the file', async () => {
    const account = await signedIn(h);
    const upload = halfSentBatch(account, 'bm90IGEgdG9rZW4=');
    // The rest of the second photo is never sent, so a 403 can only come from the fields at the
    // front of the form.
    await eventually('the refusal arrives', () => upload.status() !== undefined);
    assert.equal(upload.status(), 403);
    assert.match(upload.text(), /Usuario no autorizado/);
    await upload.whenClosed();
    await assertNothingStored(account, 'refused');
  });

  it('stores nothing of a request cut short, and closes a stalled one after the idle time', async () => {
    const account = await signedIn(h);
    const cut = halfSentBatch(account);
    // Encoded while the rest of the batch is still on its way.
    await eventually('the first photo is encoded', () => workFiles().includes('photo-0'));
    cut.destroy();
    await eventually('the cut request is cleaned up', () => workFolders().length === 0);
    await assertNothingStored(account, 'cut short');

    const stalled = halfSentBatch(account);
    // The clock starts after the upload was opened, so the measured wait may fall slightly short
    // of the idle time; 100 ms are allowed for that, and 2 seconds above it for a slow machine.
    const started = Date.now();
    await stalled.whenClosed();
    const waited = Date.now() - started;
    assert.ok(waited >= IDLE_MS - 100 && waited < IDLE_MS + 2000, `closed after ${waited} ms`);
    await eventually('the stalled request is cleaned up', () => workFolders().length === 0);
    await assertNothingStored(account, 'stalled');
    // The idle limit is meant for uploads: this client was silent just as long and must keep its
    // connection.
    assert.equal(account.client.status(), 'connected', 'an idle DDP session stays open');
  });

  it('bounds the uploads running at once, per account and in all', async () => {
    const [a, b, c] = [await signedIn(h), await signedIn(h), await signedIn(h)];
    const running = [halfSentBatch(a), halfSentBatch(a)];
    // Counts the requests whose first file has begun to arrive. Each wait on it comes before the
    // next `send`, because an upload not yet admitted would not count against the bounds.
    const admitted = () => workFiles().filter((file) => file === 'part-0').length;
    await eventually('both are running', () => admitted() === 2);
    const third = await send(a, [JPEG]);
    assert.equal(third.status, 429, 'a third upload of one account');
    assert.match(await third.text(), /demasiadas subidas en curso/);
    running.push(halfSentBatch(b));
    await eventually('three are running', () => admitted() === 3);
    // Account c has no upload of its own running, so only the overall bound of three can refuse
    // it.
    assert.equal((await send(c, [JPEG])).status, 429, 'over the bound for all accounts');
    // Ends one of a's uploads. The count falls from 3 to 2, and the same request from c that was
    // just refused must now succeed.
    running.shift()?.destroy();
    await eventually('a slot is free again', () => admitted() === 2);
    assert.equal((await send(c, [JPEG])).status, 200);
    // Closes the remaining half-sent uploads, which would otherwise stay open until the idle time
    // ran out.
    for (const upload of running) upload.destroy();
  });
});
