// The service as `npm start` runs it (server/src/main.ts in a process set up as `npm start` sets
// it up, its demo content seeded on the first start), on a data folder and a port of the bench's.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { serviceEnv } from '../../scripts/service-env.mjs';

const main = fileURLToPath(import.meta.resolve('@golvanta/server/main'));

export interface Service {
  child: ChildProcess;
  stop(): Promise<void>;
}

export async function startService(env: Record<string, string>): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: serviceEnv({ ...process.env, LOG_LEVEL: 'error', SIGNUPS_PER_HOUR: '100000', ...env }),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Golvanta is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${out}`)));
  });
  child.stdout?.resume();
  return {
    child,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
