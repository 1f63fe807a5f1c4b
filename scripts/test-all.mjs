// `npm test`: every suite in turn, then one line with the totals of all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildConsole, consoleBuildIsStale } from './build-console.mjs';
import { buildWeb, webBuildIsStale } from './build-web.mjs';
import { resultsDir, root } from './paths.mjs';

/**
 * Suite names given on the command line, as in `npm test -- ddp server`; with none, the whole list
 * runs.
 */
const only = process.argv.slice(2);

function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  // The caller's options come last, so a suite can replace `cwd`. A command that could not start
  // or was killed has a null status and so counts as failed.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/**
 * Answers undefined when the report is missing or neither form parses; the suites turn that into
 * one failure, so a runner that crashed before reporting cannot pass unnoticed.
 */
function readJson(file) {
  const path = join(resultsDir, file);
  if (!existsSync(path)) return undefined;
  const text = readFileSync(path, 'utf8').trim();
  // A whole JSON report, or JSON lines whose last line holds the totals.
  for (const candidate of [text, text.split('\n').at(-1) ?? '']) {
    try {
      return JSON.parse(candidate);
    } catch {
      // try the next form
    }
  }
  return undefined;
}

const staticChecks = [
  ['typecheck contract', 'npx', ['tsc', '--noEmit', '-p', 'contract']],
  ['typecheck ddp', 'npx', ['tsc', '--noEmit', '-p', 'ddp']],
  ['typecheck server', 'npx', ['tsc', '--noEmit', '-p', 'server']],
  ['typecheck mobile', 'npx', ['tsc', '--noEmit', '-p', 'mobile']],
  ['typecheck e2e', 'npx', ['tsc', '--noEmit', '-p', 'e2e']],
  ['typecheck console', 'npx', ['tsc', '--noEmit', '-p', 'console']],
  ['typecheck bench', 'npx', ['tsc', '--noEmit', '-p', 'bench']],
  ['expo sdk versions', 'node', ['scripts/check-native-versions.mjs']],
  ['declared imports', 'node', ['scripts/check-declared-imports.mjs']],
  ['eslint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['prettier', 'npx', ['prettier', '--check', '.']],
];

const suites = {
  // Each check counts as one test, and a failed one does not stop those after it.
  static() {
    let passed = 0;
    let failed = 0;
    for (const [name, command, args] of staticChecks) {
      if (run(command, args)) passed += 1;
      else {
        failed += 1;
        console.log(`FAILED: ${name}`);
      }
    }
    return { passed, failed };
  },
  scripts() {
    const report = join(resultsDir, 'scripts.json');
    const tests = readdirSync(join(root, 'scripts'))
      .filter((file) => file.endsWith('.test.mjs'))
      .map((file) => join('scripts', file));
    // Node pairs reporters with destinations by position: `spec` goes to the terminal and the
    // counting reporter to the file read below. Keep the two pairs in order.
    const ok = run('node', [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/count-reporter.mjs',
      `--test-reporter-destination=${report}`,
      ...tests,
    ]);
    const totals = readJson('scripts.json');
    if (!totals) return { passed: 0, failed: 1 };
    // A runner that exits non-zero without a failed test, say 12 passed and 0 failed, gets one
    // failure added; with 3 failed the count stays 3, as the exit code is already explained.
    return { ...totals, failed: totals.failed + (ok || totals.failed > 0 ? 0 : 1) };
  },
  contract: () => nodeSuite('contract'),
  ddp: () => nodeSuite('ddp'),
  server: () => nodeSuite('server'),
  console: () => nodeSuite('console'),
  mobile() {
    const ok = run('npm', ['test', '-w', 'mobile']);
    const report = readJson('mobile-jest.json');
    if (!report) return { passed: 0, failed: 1 };
    const failed = report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
    return { passed: report.numPassedTests, failed, skipped: report.numPendingTests };
  },
  e2e() {
    if (webBuildIsStale()) buildWeb();
    if (consoleBuildIsStale()) buildConsole();
    // `env` replaces the child's whole environment, so the current one is spread in before the
    // report's path is added.
    const ok = run('npx', ['playwright', 'test'], {
      cwd: join(root, 'e2e'),
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: join(resultsDir, 'e2e.json') },
    });
    const report = readJson('e2e.json');
    if (!report?.stats) return { passed: 0, failed: 1 };
    // A flaky test failed first and passed on a retry; it counts as passed.
    const { expected, unexpected, flaky, skipped } = report.stats;
    return {
      passed: expected + flaky,
      failed: unexpected + (ok || unexpected > 0 ? 0 : 1),
      skipped,
    };
  },
};

/**
 * Expects the workspace's own test script to leave `<workspace>.json` in the results folder, with
 * `passed` and `failed` counts.
 */
function nodeSuite(workspace) {
  const ok = run('npm', ['test', '-w', workspace]);
  const report = readJson(`${workspace}.json`);
  if (!report) return { passed: 0, failed: 1 };
  return { ...report, failed: report.failed + (ok || report.failed > 0 ? 0 : 1) };
}

// Must come before the first suite: a report left by an earlier run would otherwise be read as
// this run's when a runner dies before writing its own.
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];
for (const [name, suite] of Object.entries(suites)) {
  if (only.length > 0 && !only.includes(name)) continue;
  let result;
  try {
    result = suite();
  } catch (error) {
    // A suite that throws, for instance because a build failed, counts as one failure and the
    // remaining ones still run.
    console.error(error);
    result = { passed: 0, failed: 1 };
  }
  totals.passed += result.passed;
  totals.failed += result.failed;
  totals.skipped += result.skipped ?? 0;
  lines.push(`${name}: ${result.passed} passed, ${result.failed} failed`);
}

console.log(`\n${lines.join('\n')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);
