/*
 * Tests the language chooser by running it: the inline script is taken out of its tag and executed
 * in a bare context with a made-up navigator and document, and the sources it appends are compared
 * with the expected entry. The other tests write index.html pages to temporary folders, then read
 * or rewrite them there.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { chooseEntry, chooserScript, entryScripts } from './choose-entry.mjs';

const web = '/_expo/static/js/web';
/**
 * The names must fit the pattern entryScripts looks for, index- followed by hex digits.
 */
const entries = { es: [`${web}/index-0a.js`, `${web}/index-0b.js`], en: [`${web}/index-1a.js`] };

/** The scripts the chooser adds, in order, in a browser whose navigator is `navigator`. */
function loaded(navigator) {
  const added = [];
  const document = {
    // A plain object is enough for an element, as the chooser only sets src and async on it.
    createElement: () => ({}),
    body: { appendChild: (script) => added.push(script) },
  };
  const code = /<script>([\s\S]*)<\/script>/.exec(chooserScript(entries))[1];
  runInNewContext(code, { navigator, document });
  // Scripts inserted by code are async unless told otherwise, and would then run in order of
  // arrival.
  assert.ok(
    added.every((script) => script.async === false),
    'run in order',
  );
  return added.map((script) => script.src);
}

describe('the entry of the browser language', () => {
  // The same cases as the app's own choice of language (deviceLanguage.web.test.ts).
  const cases = [
    [['es-AR', 'en'], 'en-US', 'es'],
    [['es'], 'es', 'es'],
    [['ES-es'], 'es', 'es'],
    [['en-GB', 'es'], 'en-GB', 'en'],
    [['pt-BR'], 'pt-BR', 'en'],
    [[], 'es-MX', 'es'],
    [undefined, 'es-MX', 'es'],
    [undefined, '', 'en'],
    [undefined, undefined, 'en'],
  ];
  // The first preferred language decides, so ['en-GB', 'es'] gives en. An empty or missing list
  // falls back to navigator.language: [] with 'es-MX' gives es.
  for (const [languages, language, expected] of cases) {
    const what = `languages ${JSON.stringify(languages)}, language ${JSON.stringify(language)}`;
    it(`is the ${expected} one with ${what}`, () => {
      assert.deepEqual(loaded({ languages, language }), entries[expected]);
    });
  }

  const made = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so the next test starts with none.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  function page(body) {
    const dir = mkdtempSync(join(tmpdir(), 'choose-entry-'));
    made.push(dir);
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head></head><body><div id="root"></div>${body}</body></html>`,
    );
    return dir;
  }

  it('replaces the scripts of the page, which the build read first, after the root element', () => {
    // Joined without a gap, because the pattern takes only directly adjacent tags as one run.
    const tags = entries.es.map((src) => `<script src="${src}" defer></script>`).join('');
    const dir = page(tags);
    // Has to come before chooseEntry, which removes the tags that entryScripts looks for.
    assert.deepEqual(entryScripts(dir), entries.es);
    chooseEntry(dir, entries);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(!html.includes('defer'));
    assert.ok(html.indexOf('<script>') > html.indexOf('id="root"'));
    assert.ok(html.includes(JSON.stringify(entries)));
  });

  it('refuses a page without entry scripts', () => {
    assert.throws(() => entryScripts(page('')), /no entry scripts/);
    assert.throws(() => chooseEntry(page(''), entries), /no entry scripts/);
  });
});
