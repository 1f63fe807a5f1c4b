// The web app is built once per language, each entry holding its language's text table (the
// other language's is a chunk of its own). index.html then loads the entry of the browser's
// language, picked as the app picks it (mobile/src/texts/deviceLanguage.web.ts): Spanish when the
// first preferred language is Spanish, English for any other.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY_SCRIPTS =
  /(?:<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>)+/;
const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The scripts of the entry that `dir`/index.html loads, in order. */
export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = ENTRY_SCRIPTS.exec(html);
  if (!tags) throw new Error(`no entry scripts in ${dir}/index.html`);
  return [...tags[0].matchAll(SCRIPT)].map((match) => match[1]);
}

/**
 * The inline script that loads one language's entry: its scripts run in order once fetched,
 * after the page above them (the root element) is there.
 */
export function chooserScript(entries) {
  return (
    `<script>(function(){var entries=${JSON.stringify(entries)};` +
    'var n=navigator,tag=n.languages&&n.languages[0];if(tag==null)tag=n.language;' +
    `var es=String(tag||'').split('-')[0].toLowerCase()==='es';` +
    'var scripts=es?entries.es:entries.en;' +
    "for(var i=0;i<scripts.length;i++){var s=document.createElement('script');" +
    's.src=scripts[i];s.async=false;document.body.appendChild(s);}})()</script>'
  );
}

/** Has `dir`/index.html load the entry of the browser's language instead of its own. */
export function chooseEntry(dir, entries) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = ENTRY_SCRIPTS.exec(html);
  if (!tags) throw new Error(`no entry scripts in ${page}`);
  writeFileSync(page, html.replace(tags[0], chooserScript(entries)));
}
