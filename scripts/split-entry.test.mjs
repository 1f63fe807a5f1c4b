/*
 * Exercises splitEntry on a miniature web export written to a temporary folder: a page, its script
 * folder and a bundle named by its own hash. The same bundle is written twice; one copy is split,
 * then both are executed and the logs they leave compared, so the test checks behaviour as well as
 * text. Scripts are found through the tags in index.html, which makes the page's tag order the
 * order of execution.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { COMPILE_HINT, splitEntry } from './split-entry.mjs';

const FOLDER = '_expo/static/js/web';

// The shape of a Metro bundle: a prelude that defines the registry, module definitions (one with
// a string that looks like a definition), then the statement that starts the app.
const bundle = [
  'var log=[],modules={};function __d(f,id){modules[id]=f}',
  'function __r(id){var m={exports:{}};modules[id](__r,m);return m.exports}',
  ...Array.from(
    { length: 6 },
    (_, id) =>
      `__d(function(r,m){m.exports=${id}?r(${id - 1})+1:0;log.push("${id};\\n__d(")},${id})`,
  ),
  'log.push(__r(5));',
].join('\n');

const page = (script) =>
  `<html><body><div id="root"></div>\n<script src="/${FOLDER}/${script}" defer></script>\n</body></html>`;

/**
 * The name has to be hex digits after `index-`, since splitEntry looks for that pattern in the
 * page; an MD5 digest fits it. Answers the new folder, which the caller must add to `dirs` to have
 * it removed.
 */
function build(code) {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(dir, FOLDER), { recursive: true });
  const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dir, FOLDER, name), code);
  writeFileSync(join(dir, 'index.html'), page(name));
  return dir;
}

const scriptsOf = (dir) =>
  [
    ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer>/g),
  ].map((match) => match[1]);

/** What the scripts leave behind when a browser runs them in order in one page. */
function run(dir) {
  // One object serves as the global scope of both scripts, so the `modules` and `__d` that the
  // first half declares are there when the second runs.
  const page = {};
  for (const script of scriptsOf(dir))
    runInNewContext(readFileSync(join(dir, script), 'utf8'), page);
  // The log is an array of another VM context, with that context's prototype, which a strict
  // deepEqual would tell apart. The JSON round trip rebuilds it with this context's own.
  return JSON.parse(JSON.stringify(page.log));
}

describe('splitEntry', () => {
  const dirs = [];
  // splice(0) empties the list while handing over its items, so a folder is not removed again
  // after the next test.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('cuts at a module definition near the middle into two hinted scripts that run as the bundle did', () => {
    const whole = build(bundle);
    const split = build(bundle);
    dirs.push(whole, split);
    splitEntry(split);
    const scripts = scriptsOf(split);
    assert.equal(scripts.length, 2);
    const files = scripts.map((script) => readFileSync(join(split, script), 'utf8'));
    for (const file of files) assert.ok(file.startsWith(COMPILE_HINT), 'the hint opens each half');
    const halves = files.map((file) => file.slice(COMPILE_HINT.length));
    assert.equal(halves.join(''), bundle);
    assert.match(halves[1], /^__d\(function/);
    assert.ok(Math.abs(halves[0].length - halves[1].length) < bundle.length / 3);
    // Module 5 requires 4, and so on down to 0, before logging itself, so the log holds the
    // strings of modules 0 to 5 and then the value 5. A definition lost at the cut would break
    // that chain.
    assert.deepEqual(run(split), run(whole));
    // Named by their own content, as long-lived caching needs; the whole bundle is gone.
    for (const [i, script] of scripts.entries()) {
      const hash = createHash('md5').update(files[i]).digest('hex');
      assert.equal(script, `${FOLDER}/index-${hash}.js`);
    }
    assert.deepEqual(
      readdirSync(join(split, FOLDER)).sort(),
      scripts.map((s) => s.slice(FOLDER.length + 1)).sort(),
    );
  });

  it('leaves a bundle with no definition past its middle whole', () => {
    // Two prelude lines and one definition, then 2400 characters of plain calls: the only
    // definition starts well before the middle, so no cut is found.
    const code = `${bundle.split('\n').slice(0, 3).join('\n')}\n${'log.push(0);'.repeat(200)}`;
    const dir = build(code);
    dirs.push(dir);
    const before = scriptsOf(dir);
    splitEntry(dir);
    assert.deepEqual(scriptsOf(dir), before);
    assert.equal(readFileSync(join(dir, before[0]), 'utf8'), code);
  });

  it('refuses a page that names no entry bundle', () => {
    const dir = build(bundle);
    dirs.push(dir);
    writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
    assert.throws(() => splitEntry(dir), /no entry script/);
  });
});
