// Builds the staff console into console/dist when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { newestMtime } from './build-web.mjs';
import { consoleDir, root } from './paths.mjs';
import { precompress } from './precompress.mjs';

/**
 * The inputs whose age is compared with the build, among them the shared ddp sources outside the
 * console folder.
 */
const sources = [
  join(consoleDir, 'src'),
  join(consoleDir, 'index.html'),
  join(consoleDir, 'vite.config.ts'),
  join(consoleDir, 'package.json'),
  join(root, 'ddp', 'src'),
];

export function consoleBuildIsStale() {
  const index = join(consoleDir, 'dist', 'index.html');
  // The compressed copy must exist too; a build that stopped before precompress therefore counts
  // as stale.
  if (!existsSync(index) || !existsSync(`${index}.gz`)) return true;
  const built = statSync(index).mtimeMs;
  // One newer file is enough to rebuild. A source that does not exist has time 0 and so never
  // triggers it.
  return sources.some((source) => newestMtime(source) > built);
}

export function buildConsole() {
  console.log('Building the staff console (vite build)...');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: consoleDir,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    // A process ended by a signal has a null status, so the signal's name is shown instead.
    throw new Error(`The console build failed (exit code ${result.status ?? result.signal}).`);
  }
  precompress(join(consoleDir, 'dist'));
}

// True when run as a script; importing the module builds nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--force') || consoleBuildIsStale()) buildConsole();
  else console.log('The console build is up to date.');
}
