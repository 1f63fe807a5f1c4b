// Cuts the app's entry bundle in two deferred scripts at a module boundary near its middle: the
// browser parses each on a thread of its own, so the first screen starts sooner. Each half opens
// with Chromium's compile hint, so that its functions are compiled there, beside the page, and not
// on the main thread as each is first called: a start calls most of the entry's functions. Run in
// order, the halves are the bundle itself: its modules are only registered (`__d(...)`) until its
// last statements start the app.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

const ENTRY = /<script src="\/(_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * A line comment to other browsers. A bundle left whole goes without: compiled all on one thread,
 * it is ready later than compiled function by function.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const isModuleDefinition = (statement) =>
  statement.type === 'ExpressionStatement' &&
  statement.expression.type === 'CallExpression' &&
  statement.expression.callee.type === 'Identifier' &&
  statement.expression.callee.name === '__d';

const scriptTag = (src) => `<script src="/${src}" defer></script>`;

/** Splits the entry named in `dir`/index.html; a bundle of one module stays whole. */
export function splitEntry(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const match = ENTRY.exec(html);
  if (!match) throw new Error(`no entry script in ${page}`);
  const [tag, folder, name] = match;
  const code = readFileSync(join(dir, folder, name), 'utf8');
  const statements = parse(code, { ecmaVersion: 'latest', sourceType: 'script' }).body;
  const cut = statements.find((s) => isModuleDefinition(s) && s.start >= code.length / 2)?.start;
  if (cut === undefined) return;
  const halves = [code.slice(0, cut), code.slice(cut)].map((half) => {
    const text = COMPILE_HINT + half;
    const hash = createHash('md5').update(text).digest('hex');
    return { text, src: `${folder}index-${hash}.js` };
  });
  for (const half of halves) writeFileSync(join(dir, half.src), half.text);
  rmSync(join(dir, folder, name));
  writeFileSync(page, html.replace(tag, halves.map((half) => scriptTag(half.src)).join('')));
}
