/*
 * Exercises the HTTP side of a running service: the web build at the root, the health answer and
 * the legal notice. One harness serves the whole file, and its web folder is the state the tests
 * share. The first test empties that folder and the second fills it, so their order matters;
 * requests go over real HTTP through one small helper.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let webDir: string;
before(async () => {
  h = await startHarness();
  webDir = path.join(h.dataDir, 'web');
});
after(() => h.close());

const get = (address: string, headers: Record<string, string> = {}) =>
  fetch(`${h.server.url}${address}`, { headers });

describe('web build, health and legal notice', () => {
  it('answers 503 with a hint while the web build is missing', async () => {
    // With no index.html on disk, a page route reaches the existence check in sendFromBuild and
    // gets the 503 text. The check runs on each such request, so the next test can write the build
    // without restarting the service.
    await rm(webDir, { recursive: true, force: true });
    const response = await get('/');
    assert.equal(response.status, 503);
    assert.match(await response.text(), /npm run build:web/);
  });

  it('serves the build with index.html for every route the app owns', async () => {
    await mkdir(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(path.join(webDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    const bundle = await get('/_expo/static/js/entry-abc.js');
    assert.equal(bundle.status, 200);
    assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    // The page '/reset' and the service path '/reset-password' share a beginning. Service paths
    // match whole or up to a slash, so neither is taken for the other.
    for (const route of ['/', '/curriculum/editor', '/reset']) {
      const page = await get(route);
      assert.equal(page.status, 200, route);
      assert.match(await page.text(), /id="root"/);
    }
    // The service's own paths and files that are not there are never answered with the page.
    const notThePage = [
      '/cdn',
      '/imagen',
      '/imagen/profile',
      '/reset-password',
      '/websocket/x',
      '/health/x',
      '/_expo/static/js/entry-old.js',
      '/favicon.ico',
    ];
    // The last two have a file extension and no file in the build. They get 404 because HTML in
    // place of an old script would fail confusingly in the browser.
    for (const address of notThePage) {
      const response = await get(address);
      assert.equal(response.status, 404, address);
      assert.doesNotMatch(await response.text(), /id="root"/, address);
    }
  });

  it('reports health as JSON', async () => {
    const response = await get('/health');
    assert.deepEqual(await response.json(), { ok: true });
  });

  it('serves the legal notice in the language asked for', async () => {
    // The query wins over the header, as the fourth case shows with 'es' against 'en'; with
    // neither, the answer is Spanish.
    const cases: [string, Record<string, string>, string][] = [
      ['/aviso-legal?lang=en', {}, 'en'],
      ['/aviso-legal', { 'accept-language': 'en-GB,en;q=0.8' }, 'en'],
      ['/aviso-legal', { 'accept-language': 'es-AR' }, 'es'],
      ['/aviso-legal?lang=es', { 'accept-language': 'en' }, 'es'],
      ['/aviso-legal', {}, 'es'],
    ];
    for (const [address, headers, lang] of cases) {
      const response = await get(address, headers);
      assert.equal(response.status, 200);
      assert.equal(
        response.headers.get('content-language'),
        lang,
        `${address} ${JSON.stringify(headers)}`,
      );
      assert.match(await response.text(), new RegExp(`<html lang="${lang}"`));
    }
  });
});
