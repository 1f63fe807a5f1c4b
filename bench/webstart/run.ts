// Web start benchmark: how soon the app's first text shows in Chromium at phone size against a
// blank Expo app of the same SDK, both built here and served by the same service code, the app
// in a Spanish and in an English browser (each loads the entry of its language); the gzip size
// of each entry against the blank app's; and, against the app at an earlier commit
// (`--before-ref REF`) or an earlier build (`--before DIR`), the time from pressing "sign in" to
// the main screen. Rounds alternate the apps; medians.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright';
import { buildWeb, webBuildIsStale } from '../../scripts/build-web.mjs';
import { precompress } from '../../scripts/precompress.mjs';
import { startServer, type RunningServer } from '@golvanta/server';
import { openStore } from '@golvanta/server/store/store';

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 11));
const COLD_START_LIMIT = 1.25;
const ENTRY_GZIP_LIMIT = 1.4;
// No slower than before, within the few percent two runs of the same build differ by.
const SIGN_IN_LIMIT = 1.05;
const DEMO = { email: 'demo@golvanta.test', password: 'golvanta-demo' };
const repoRoot = path.resolve(import.meta.dirname, '..', '..');
// Outside the repository: Metro would take the blank app for one of our workspaces.
const cacheDir = path.join(tmpdir(), 'golvanta-bench-webstart');
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// The registry's blank template of the app's SDK; each SDK gets its own template and folder.
const BLANK_TEMPLATE_VERSION = '57.0.28';

// The SDK, and what a browser needs, in the versions our app runs.
const BLANK_PACKAGES = ['expo', 'react-dom', 'react-native-web', '@expo/metro-runtime'].map(
  (name) => `${name}@${mobileVersion(name)}`,
);

function mobileVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(path.join(repoRoot, 'mobile', 'package.json'), 'utf8'));
  return manifest.dependencies[name];
}

function sdkOf(version: string): string {
  return version.split('.')[0]!;
}

const sdk = sdkOf(mobileVersion('expo'));
if (sdkOf(BLANK_TEMPLATE_VERSION) !== sdk) {
  throw new Error(`the blank template ${BLANK_TEMPLATE_VERSION} is not of the app's SDK ${sdk}`);
}
const blankDir = path.join(cacheDir, `blank-sdk${sdk}`);

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: EXPO_ENV });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The blank app's web build, made from the registry's template once and kept in the cache. */
async function blankBuild(): Promise<string> {
  const dist = path.join(blankDir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  console.log(`Making the blank Expo app (once; kept in ${cacheDir})...`);
  rmSync(blankDir, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  run(
    'npx',
    [
      '-y',
      'create-expo-app@5.0.0',
      path.basename(blankDir),
      '--template',
      `expo-template-blank-typescript@${BLANK_TEMPLATE_VERSION}`,
    ],
    cacheDir,
  );
  for (const note of ['AGENTS.md', 'CLAUDE.md']) rmSync(path.join(blankDir, note), { force: true });
  run('npm', ['install', '--no-audit', '--no-fund', ...BLANK_PACKAGES], blankDir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], blankDir);
  precompress(dist);
  return dist;
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

/**
 * The web build of the app as it was at a commit: its mobile folder is taken from git into a
 * folder beside ours (so it finds the same installed packages) and exported to the cache.
 */
function buildAt(ref: string): string {
  const commit = spawnSync('git', ['rev-parse', '--short', `${ref}^{commit}`], { cwd: repoRoot });
  const name = commit.stdout.toString().trim();
  if (commit.status !== 0 || name === '') throw new Error(`no commit named ${ref}`);
  const dist = path.join(cacheDir, `app-${name}`);
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  console.log(`Building the web app as it was at ${name}...`);
  const source = path.join(repoRoot, '.bench-webstart-source');
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  try {
    const archive = spawnSync('git', ['archive', name, 'mobile'], {
      cwd: repoRoot,
      maxBuffer: 1 << 30,
    });
    if (archive.status !== 0) throw new Error(`git archive ${name} mobile failed`);
    const unpack = spawnSync('tar', ['-x', '--strip-components=1', '-C', source], {
      input: archive.stdout,
    });
    if (unpack.status !== 0) throw new Error('unpacking the earlier sources failed');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], source);
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
  precompress(dist);
  return dist;
}

/**
 * The scripts of each entry index.html loads: one build's (its script tags), or, where the page
 * picks the build of the browser's language, each language's.
 */
function entries(dist: string): Record<string, string[]> {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const chosen = /var entries=(\{[^;]*\});/.exec(page)?.[1];
  if (chosen !== undefined) {
    const byLanguage = JSON.parse(chosen) as Record<string, string[]>;
    return Object.fromEntries(
      Object.entries(byLanguage).map(([language, scripts]) => [language, scripts.map(local)]),
    );
  }
  const scripts = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]!);
  if (scripts.length === 0) throw new Error(`no entry bundle in ${dist}/index.html`);
  return { all: scripts };
}

const local = (src: string) => src.replace(/^\//, '');

/** The gzip size of an entry: every script it is made of. */
function gzipBytes(dist: string, scripts: readonly string[]): number {
  const gzipped = (script: string) =>
    gzipSync(readFileSync(path.join(dist, script)), { level: 9 }).length;
  return scripts.reduce((sum, script) => sum + gzipped(script), 0);
}

/** The largest entry's gzip size, which every start of that language loads. */
function entryGzipBytes(dist: string): number {
  return Math.max(...Object.values(entries(dist)).map((scripts) => gzipBytes(dist, scripts)));
}

const phone = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
} as const;

/** The browsers the app is opened in: each loads the entry of its language. */
const LOCALES = ['es-ES', 'en-US'] as const;
type Locale = (typeof LOCALES)[number];

/** A fresh context (empty cache) opening `url`: milliseconds from navigation to the first text. */
async function firstText(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (document.body?.innerText.trim().length ?? 0) > 0 && performance.now(),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

/** Opens the app, lets it settle as a person would before typing, then signs in. */
async function signInMs(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.waitForTimeout(1500);
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('tab-news').waitFor({ state: 'visible', timeout: 30_000 });
  return (await page.evaluate(() => performance.now())) - start;
}

async function sample<T>(
  browser: Browser,
  measure: (context: BrowserContext) => Promise<T>,
  locale: Locale = 'es-ES',
) {
  const context = await browser.newContext({ ...phone, locale });
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

if (webBuildIsStale()) buildWeb();
const ours = path.join(repoRoot, 'mobile', 'dist');
const blank = await blankBuild();
const beforeRef = argument('--before-ref');
const before = beforeRef === undefined ? argument('--before') : buildAt(beforeRef);

const store = await openStore({ kind: 'memory' });
const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-webstart-'));
const serve = (webDir: string, seedDemo: boolean): Promise<RunningServer> =>
  startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    store,
    env: {},
    seedImages: false,
    seedDemo,
  });
const servers = {
  ours: await serve(ours, true),
  blank: await serve(blank, false),
  ...(before === undefined ? {} : { before: await serve(path.resolve(before), false) }),
};
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const cold = {
    'es-ES': [] as number[],
    'en-US': [] as number[],
    blank: [] as number[],
  };
  const signIn = { ours: [] as number[], before: [] as number[] };
  // Untimed: the browser's own first page (its processes and caches starting) would otherwise
  // fall on whichever app the first round opens first.
  for (const app of ['ours', 'blank'] as const) {
    await sample(browser, (c) => firstText(c, servers[app].url));
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = ['blank', ...LOCALES] as const;
    for (const app of round % 2 === 0 ? order : [...order].reverse()) {
      const url = app === 'blank' ? servers.blank.url : servers.ours.url;
      const locale = app === 'blank' ? 'es-ES' : app;
      cold[app].push(await sample(browser, (c) => firstText(c, url), locale));
    }
    if (servers.before !== undefined) {
      const pair = round % 2 === 0 ? (['ours', 'before'] as const) : (['before', 'ours'] as const);
      for (const app of pair) {
        const server = app === 'ours' ? servers.ours : servers.before;
        signIn[app].push(await sample(browser, (c) => signInMs(c, server.url)));
      }
    }
  }
  const misses: string[] = [];
  const report = (what: string, value: number, reference: number, limit: number, unit: string) => {
    const ratio = value / reference;
    const met = ratio <= limit;
    console.log(
      `${what}: ${value.toFixed(0)} ${unit} against ${reference.toFixed(0)} ${unit}, ` +
        `ratio ${ratio.toFixed(2)} (target <= ${limit}): ${met ? 'met' : 'MISSED'}`,
    );
    if (!met) misses.push(what);
  };
  console.log(`${ROUNDS} alternating rounds, Chromium at 412 x 915 (touch), medians`);
  for (const locale of LOCALES) {
    report(
      `cold start to first text, ${locale} browser (blank Expo app)`,
      median(cold[locale]),
      median(cold.blank),
      COLD_START_LIMIT,
      'ms',
    );
  }
  const blankGzip = entryGzipBytes(blank) / 1024;
  for (const [language, scripts] of Object.entries(entries(ours))) {
    report(
      `entry bundle gzip, ${language} (blank Expo app)`,
      gzipBytes(ours, scripts) / 1024,
      blankGzip,
      ENTRY_GZIP_LIMIT,
      'KB',
    );
  }
  if (before !== undefined) {
    console.log(
      `entry bundle gzip of the build before: ${(entryGzipBytes(before) / 1024).toFixed(0)} KB`,
    );
    report(
      'sign-in to main screen (build before)',
      median(signIn.ours),
      median(signIn.before),
      SIGN_IN_LIMIT,
      'ms',
    );
  } else {
    console.log('sign-in to main screen: not compared (neither --before-ref nor --before given)');
  }
  if (misses.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
  await store.close();
  rmSync(dataDir, { recursive: true, force: true });
}
