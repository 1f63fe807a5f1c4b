/*
 * Writes small builds with compressed siblings into the data folder of a running server and
 * checks, on the raw bytes of the answers, what different Accept-Encoding headers get. One table
 * of headers and expected codings drives both the build files and the legal notice, and `decoded`
 * undoes the coding so that the text can be compared. Other tests cover revalidation, files
 * without compressed forms, 404 answers and pages the service makes itself. The server is shared
 * by all the tests, so the files written before them must stay in place until the end.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire, not decompressed. */
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decompress it and hide the encoding). */
function rawGet(address: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's `http.request` adds no Accept-Encoding of its own, so the empty entry of the table
    // really sends none.
    const call = httpRequest(`${h.server.url}${address}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    // Failures before a response arrives, such as a refused connection, come up on the request and
    // not on the response, so both need a handler.
    call.on('error', reject);
    call.end();
  });
}

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  // Any coding other than the two above fails here, rather than later as a puzzling difference in
  // text.
  assert.equal(encoding, undefined);
  return answer.body.toString('utf8');
}

/** Writes a file and the two compressed forms a build writes beside it. */
async function writeBuilt(file: string, content: string): Promise<void> {
  // `recursive` creates missing parents and also accepts a folder that already exists.
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, content);
  await writeFile(`${file}.br`, brotliCompressSync(content));
  await writeFile(`${file}.gz`, gzipSync(content));
}

/**
 * 4500 repeated characters, which shrink to a small fraction when compressed.
 */
const BUNDLE = `console.log(${JSON.stringify('golvanta '.repeat(500))});\n`;
const PAGE = '<!doctype html><title>Golvanta</title><div id="root"></div>';
/**
 * The title differs from that of the other page, so a test can tell which build answered.
 */
const CONSOLE_PAGE = '<!doctype html><title>Consola</title><div id="root"></div>';

/** Accept-Encoding headers and the coding each should get. */
const NEGOTIATIONS: [Record<string, string>, string | undefined][] = [
  [{ 'accept-encoding': 'gzip, deflate, br' }, 'br'],
  [{ 'accept-encoding': 'gzip' }, 'gzip'],
  [{ 'accept-encoding': 'br;q=0, gzip' }, 'gzip'],
  [{ 'accept-encoding': 'gzip;q=0.4, br;q=0.2' }, 'gzip'],
  [{ 'accept-encoding': 'br;q=0, gzip;q=0' }, undefined],
  [{ 'accept-encoding': 'identity' }, undefined],
  [{}, undefined],
];

before(async () => {
  h = await startHarness();
  const web = path.join(h.dataDir, 'web');
  const staff = path.join(h.dataDir, 'console');
  // Clears whatever the folder holds, so only the files written below can answer; `force` makes a
  // missing folder no error.
  await rm(web, { recursive: true, force: true });
  await rm(staff, { recursive: true, force: true });
  await writeBuilt(path.join(web, 'index.html'), PAGE);
  await writeBuilt(path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), BUNDLE);
  await writeBuilt(path.join(staff, 'index.html'), CONSOLE_PAGE);
  await writeBuilt(path.join(staff, 'assets', 'index-abc.js'), BUNDLE);
  // A file of the build that has no compressed form is still served, as it is.
  await writeFile(path.join(web, 'plain.txt'), BUNDLE);
});
after(() => h.close());

describe('compressed delivery of the builds', () => {
  // Address, expected text and expected Cache-Control. `/curriculum/editor` and
  // `/console/advisory` have no file of their own and get the page of their build.
  const files: [string, string, RegExp][] = [
    ['/_expo/static/js/web/entry-abc.js', BUNDLE, /immutable/],
    ['/console/assets/index-abc.js', BUNDLE, /immutable/],
    ['/', PAGE, /^no-cache$/],
    ['/curriculum/editor', PAGE, /^no-cache$/],
    ['/console/', CONSOLE_PAGE, /^no-cache$/],
    ['/console/advisory', CONSOLE_PAGE, /^no-cache$/],
  ];
  for (const [address, content, caching] of files) {
    it(`${address} in the coding each Accept-Encoding asks for`, async () => {
      const tags = new Set<string>();
      // A quality of 0 refuses a coding, and otherwise the higher one wins: `gzip;q=0.4, br;q=0.2`
      // gets gzip. Refusing both leaves the plain file.
      for (const [headers, coding] of NEGOTIATIONS) {
        const answer = await rawGet(address, headers);
        const label = `${address} ${JSON.stringify(headers)}`;
        assert.equal(answer.status, 200, label);
        assert.equal(answer.headers['content-encoding'], coding, label);
        assert.equal(answer.headers.vary, 'Accept-Encoding', label);
        assert.match(answer.headers['cache-control'] ?? '', caching, label);
        // The length must be that of the bytes sent, not of the original text, which is why the
        // body is kept undecoded.
        assert.equal(Number(answer.headers['content-length']), answer.body.length, label);
        assert.equal(decoded(answer), content, label);
        // Entries read like `br:` followed by the tag; the set folds together headers that led to
        // the same coding and tag.
        tags.add(`${coding}:${answer.headers.etag}`);
      }
      // One validator per form, so a cache never answers one form for another.
      const byCoding = new Map([...tags].map((entry) => entry.split(/:(.*)/s) as [string, string]));
      // The table yields three forms: br, gzip and plain. If two had the same tag, the set would
      // hold fewer values than the map has codings.
      assert.equal(new Set(byCoding.values()).size, byCoding.size, [...tags].join(' '));
    });
  }

  it('revalidates index.html by its tag and its date, per form', async () => {
    const headers = { 'accept-encoding': 'br' };
    const first = await rawGet('/', headers);
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    assert.equal((await rawGet('/', { ...headers, 'if-none-match': etag })).status, 304);
    assert.equal((await rawGet('/', { ...headers, 'if-modified-since': modified })).status, 304);
    // The tag belongs to the br form, so a client asking for gzip must get a full answer and not a
    // 304.
    const gzipFirst = await rawGet('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(gzipFirst.status, 200);
    assert.equal(gzipFirst.headers['content-encoding'], 'gzip');
    // One minute before the file's date, so the file counts as changed since then. `toUTCString`
    // gives the format HTTP dates use.
    const older = new Date(Date.parse(modified) - 60_000).toUTCString();
    assert.equal((await rawGet('/', { ...headers, 'if-modified-since': older })).status, 200);
  });

  it('serves a file without compressed forms as it is', async () => {
    const answer = await rawGet('/plain.txt', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString('utf8'), BUNDLE);
  });

  it('answers missing files and service paths 404 as before, never the page', async () => {
    for (const address of [
      '/_expo/static/js/web/entry-old.js',
      '/console/assets/gone.js',
      '/cdn',
    ]) {
      const answer = await rawGet(address, { 'accept-encoding': 'br, gzip' });
      // Answering these with the page and a 200 would hand a browser HTML where it expects a
      // script.
      assert.equal(answer.status, 404, address);
      assert.equal(decoded(answer), 'Not found', address);
    }
  });
});

describe('compressed text answers of the service', () => {
  it('sends the legal notice compressed as asked, varying on language and coding', async () => {
    for (const [headers, coding] of NEGOTIATIONS) {
      const answer = await rawGet('/aviso-legal?lang=en', headers);
      const label = JSON.stringify(headers);
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], coding, label);
      // Unlike the build's files, this answer also varies on language, so a cache must keep the
      // translations apart as well as the codings.
      assert.equal(answer.headers.vary, 'Accept-Language, Accept-Encoding', label);
      assert.match(decoded(answer), /<html lang="en"/, label);
    }
  });

  it('sends the reset page compressed, refusals included', async () => {
    const answer = await rawGet('/reset-password/unknown-token', { 'accept-encoding': 'gzip' });
    // Any error status will do; the point is that an error page is compressed too and is never
    // stored.
    assert.equal(answer.status >= 400, true);
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.match(answer.headers['cache-control'] ?? '', /no-store/);
    assert.match(decoded(answer), /<html/);
  });

  it('leaves short answers uncompressed', async () => {
    const answer = await rawGet('/health', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    // The body is a few bytes of JSON, while gzip's header and trailer alone take 18.
    assert.deepEqual(JSON.parse(decoded(answer)), { ok: true });
  });
});
