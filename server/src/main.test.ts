import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { findUserByEmail } from './accounts/users';
import { openStore } from './store/store';

const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

let dataDir: string;
before(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-main-'));
});
after(() => rm(dataDir, { recursive: true, force: true }));

describe('the service process', () => {
  it(
    'prints its address and the demo account, and closes its database on a doubled Ctrl-C',
    {
      timeout: 60_000,
    },
    async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
        env: { PATH: process.env.PATH, HOME: process.env.HOME, PORT: '0', DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
        child.once('exit', (code, signal) => resolve([code, signal])),
      );
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const printed = (text: string) =>
        new Promise<void>((resolve, reject) => {
          const check = () => {
            if (!output.includes(text)) return;
            child.stdout.off('data', check);
            resolve();
          };
          child.stdout.on('data', check);
          child.once('exit', () =>
            reject(new Error(`Ended before printing "${text}":\n${output}`)),
          );
          check();
        });
      await printed('Demo account');
      assert.match(output, /Golvanta is running at http:\/\/localhost:\d+/);
      assert.match(output, /Demo account \(a player\): demo@golvanta\.test \/ golvanta-demo/);

      // A terminal delivers Ctrl-C to the launcher and the service alike, so it often comes twice.
      child.kill('SIGINT');
      await printed('shutting down');
      child.kill('SIGINT');
      assert.deepEqual(await exited, [0, null], output);

      const store = await openStore({ kind: 'pglite', dir: path.join(dataDir, 'db') });
      try {
        assert.ok(await findUserByEmail(store, 'demo@golvanta.test'));
      } finally {
        await store.close();
      }
    },
  );
});
