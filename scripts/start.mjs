// `npm start`: refresh the web build when its sources changed, then run the service.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildConsole, consoleBuildIsStale } from './build-console.mjs';
import { buildWeb, webBuildIsStale } from './build-web.mjs';
import { root } from './paths.mjs';
import { serviceEnv } from './service-env.mjs';

if (webBuildIsStale()) buildWeb();
if (consoleBuildIsStale()) buildConsole();

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: serviceEnv(process.env),
  },
);
// A handler replaces Node's default of ending at once, so this process outlives the signal until
// the server has exited.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// A server ended by a signal has a null code, reported as 1.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
