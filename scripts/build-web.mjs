// Builds the web form of the app into mobile/dist when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chooseEntry, entryScripts } from './choose-entry.mjs';
import { mobileDir, root, webDir } from './paths.mjs';
import { precompress } from './precompress.mjs';
import { splitEntry } from './split-entry.mjs';

/** A build per language: each entry holds its language's texts, the other's are a chunk. */
const LANGUAGES = ['es', 'en'];

const sources = [
  join(mobileDir, 'src'),
  join(mobileDir, 'assets'),
  join(mobileDir, 'public'),
  join(mobileDir, 'index.ts'),
  join(mobileDir, 'app.json'),
  join(mobileDir, 'package.json'),
  join(root, 'ddp', 'src'),
  join(root, 'contract', 'src'),
  // The steps that shape the build: a changed step must rebuild, or the old output is served.
  ...['build-web.mjs', 'choose-entry.mjs', 'split-entry.mjs', 'precompress.mjs'].map((step) =>
    join(root, 'scripts', step),
  ),
];

export function newestMtime(path) {
  // A missing path counts as older than anything, instead of throwing.
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // Starting from the folder's own time matters: deleting a file leaves no newer file behind, but
  // it does update the folder that held it.
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsStale() {
  const index = join(webDir, 'index.html');
  // A build from before precompression is rebuilt so that it is served compressed.
  if (!existsSync(index) || !existsSync(`${index}.gz`)) return true;
  // The time of index.html stands for the whole build.
  const built = statSync(index).mtimeMs;
  return sources.some((source) => newestMtime(source) > built);
}

function exportFor(language, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: mobileDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        GOLVANTA_TEXTS_LANGUAGE: language,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit code ${result.status ?? result.signal}).`);
  }
  // Each half is parsed on a thread of its own.
  splitEntry(outputDir);
}

export function buildWeb() {
  console.log('Building the web app, once per language (expo export --platform web)...');
  const work = mkdtempSync(join(tmpdir(), 'golvanta-web-build-'));
  try {
    const entries = {};
    for (const language of LANGUAGES) {
      const built = join(work, language);
      exportFor(language, built);
      entries[language] = entryScripts(built);
    }
    // Bundles and chunks are named by their content, pictures and fonts are the same in both.
    rmSync(webDir, { recursive: true, force: true });
    for (const language of LANGUAGES) cpSync(join(work, language), webDir, { recursive: true });
    chooseEntry(webDir, entries);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  precompress(webDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--force') || webBuildIsStale()) buildWeb();
  else console.log('The web build is up to date.');
}
