/*
 * Checks the security headers in two parts: the hashing of inline scripts as a plain function,
 * then the headers of real answers from a running service. The second part writes small built
 * pages into the service's data folder, requests them and takes the content policy apart by
 * directive. Expected hashes come from the local `sha`, so they don't depend on the function under
 * test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from '../testing/harness';
import { inlineScriptHashes } from './securityHeaders';

/**
 * Gives the bare hash; a policy needs it in single quotes, which the page table below adds.
 */
const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('inlineScriptHashes', () => {
  // Each row is a label, the HTML and the expected hashes. The hash covers the exact text between
  // the tags, line breaks and spaces included, as a browser computes it. Scripts with a `src`,
  // quoted or not, yield nothing.
  const cases: [string, string, string[]][] = [
    ['an inline script', '<p><script>boot(1)</script></p>', [sha('boot(1)')]],
    ['a module, in capitals', '<SCRIPT type="module">go()</SCRIPT>', [sha('go()')]],
    [
      'scripts that load files',
      '<script src="/a.js" defer></script><script src=b.js></script>',
      [],
    ],
    [
      'one of each',
      '<script src="/a.js"></script><script>\n  x = 1;\n</script>',
      [sha('\n  x = 1;\n')],
    ],
    ['no script at all', '<style>script{}</style>', []],
  ];
  for (const [what, html, hashes] of cases) {
    it(`names ${what}`, () => assert.deepEqual(inlineScriptHashes(html), hashes));
  }
});

describe('security headers of every answer', () => {
  let h: Harness;
  const inline = 'window.started = Date.now();';
  before(async () => {
    h = await startHarness({
      publicUrl: 'https://golvanta.example',
      cdnUrl: 'https://cdn.golvanta.example/img',
      videoThumbnailUrl: 'https://thumbs.example/vi/{id}/0.jpg',
    });
    // The pages are written after the start because the harness provides the data folder's path.
    const web = path.join(h.dataDir, 'web');
    const staff = path.join(h.dataDir, 'console');
    await mkdir(web, { recursive: true });
    await mkdir(staff, { recursive: true });
    // One inline script beside one that loads a file: only the first may show up as a hash in the
    // policy.
    await writeFile(
      path.join(web, 'index.html'),
      `<!doctype html><html><head><script>${inline}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>`,
    );
    await writeFile(
      path.join(staff, 'index.html'),
      '<!doctype html><html><head><script type="module" src="/console/assets/index.js"></script></head><body></body></html>',
    );
  });
  after(() => h.close());

  // Redirects are not followed, so the headers checked belong to the route itself and not to its
  // target.
  const get = (route: string) => fetch(`${h.server.url}${route}`, { redirect: 'manual' });
  // Turns `object-src 'none'; base-uri 'none'` into a map from `object-src` to `["'none'"]` and so
  // on. A missing header gives a map without these names, so the comparisons fail instead of
  // throwing.
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );

  // The last column holds what `script-src` lists after `'self'`. The app route expects the same
  // hash as `/`, as both show the same built page; the console page has no inline script, so
  // nothing is added.
  const pages: [string, string, string[]][] = [
    ['the app', '/', [`'${sha(inline)}'`]],
    ['a route of the app', '/perfil/abc', [`'${sha(inline)}'`]],
    ['the console', '/console/', []],
    ['the legal page', '/aviso-legal', []],
    ['the reset page', '/reset-password/no-such-link', []],
  ];
  for (const [what, route, hashes] of pages) {
    it(`locks down ${what}`, async () => {
      const response = await get(route);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      const policy = directives(response.headers.get('content-security-policy'));
      assert.deepEqual(policy.get('script-src'), ["'self'", ...hashes]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      // Compared as a whole list, so an extra origin fails as well. The `wss:` entry is the public
      // address with its leading `http` replaced by `ws`.
      assert.deepEqual(policy.get('connect-src'), [
        "'self'",
        'blob:',
        'https://golvanta.example',
        'wss://golvanta.example',
      ]);
      // Only origins are expected: the `/img` path and the `{id}` pattern of the configured
      // addresses are dropped.
      for (const origin of ['https://cdn.golvanta.example', 'https://thumbs.example'])
        assert.ok(policy.get('img-src')?.includes(origin), `${what}: pictures from ${origin}`);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      // The pattern wants `camera=()` as a complete entry, at the start or after a comma and
      // space, so a longer feature name ending in `camera` would not pass.
      assert.match(response.headers.get('permissions-policy') ?? '', /(^|, )camera=\(\)(,|$)/);
      // The reset page is the exception: `no-referrer` keeps its address, which includes the
      // link's last part, out of the requests the page makes.
      assert.equal(
        response.headers.get('referrer-policy'),
        route.startsWith('/reset-password/') ? 'no-referrer' : 'strict-origin-when-cross-origin',
      );
    });
  }

  it('sends nosniff with every other answer too', async () => {
    // Statuses are left unchecked on purpose of scope: the header is set when a request comes in,
    // so it should be there whatever the route then answers.
    for (const route of ['/health', '/cdn/flags/none.png', '/websocket', '/console', '/x.js']) {
      const response = await get(route);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', route);
    }
    // A POST with no form at all, to cover an answer given by the upload route.
    const upload = await fetch(`${h.server.url}/fotos/insert`, { method: 'POST' });
    assert.equal(upload.headers.get('x-content-type-options'), 'nosniff', 'an upload refused');
  });
});
