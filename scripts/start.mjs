// `npm start`: refresh the web build when its sources changed, then run the service.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { buildConsole, consoleBuildIsStale } from './build-console.mjs';
import { buildWeb, webBuildIsStale } from './build-web.mjs';
import { root } from './paths.mjs';

if (webBuildIsStale()) buildWeb();
if (consoleBuildIsStale()) buildConsole();

/**
 * Node sizes its thread pool once, before the service's code runs: pictures get the threads
 * `PICTURE_THREADS` asks for (every core but one by default) beside Node's usual four for files.
 */
function threadPoolSize(env) {
  const pictures = Number(env.PICTURE_THREADS) || availableParallelism() - 1;
  return String(Math.max(1, pictures) + 4);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { UV_THREADPOOL_SIZE: threadPoolSize(process.env), ...process.env },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
