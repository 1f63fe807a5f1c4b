/*
 * Checks what the server answers under `/console`, first without a build and then with a small one
 * written by the test. Both tests use one running server and one folder, so the build has to be
 * picked up without a restart.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let consoleDir: string;
before(async () => {
  h = await startHarness();
  consoleDir = path.join(h.dataDir, 'console');
});
after(() => h.close());

/**
 * `manual` stops fetch from following redirects, so the 301 and its location can be read.
 */
const get = (address: string) => fetch(`${h.server.url}${address}`, { redirect: 'manual' });

describe('the staff console’s build', () => {
  it('answers 503 with a hint while the build is missing', async () => {
    // Makes sure no build is there, whatever the harness set up.
    await rm(consoleDir, { recursive: true, force: true });
    const response = await get('/console/');
    assert.equal(response.status, 503);
    assert.match(await response.text(), /npm run build:console/);
  });

  it('serves its files and its page at /console/, never the app’s', async () => {
    await mkdir(path.join(consoleDir, 'assets'), { recursive: true });
    await writeFile(path.join(consoleDir, 'index.html'), '<!doctype html><title>Consola</title>');
    await writeFile(path.join(consoleDir, 'assets', 'index-abc.js'), 'console.log(1)');

    const bare = await get('/console');
    assert.equal(bare.status, 301);
    assert.equal(bare.headers.get('location'), '/console/');

    const bundle = await get('/console/assets/index-abc.js');
    assert.equal(bundle.status, 200);
    // The path below `/console/` starts with `assets/`, which is what marks a file as named by its
    // content.
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    // The second route has no file and still gets the console's page, since the page does its own
    // routing.
    for (const route of ['/console/', '/console/advisory']) {
      const page = await get(route);
      assert.equal(page.status, 200, route);
      assert.match(await page.text(), /Consola/);
    }
    for (const missing of ['/console/assets/gone.js', '/console/%2e%2e/x.txt']) {
      assert.equal((await get(missing)).status, 404, missing);
    }
  });
});
