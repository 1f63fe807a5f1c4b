/*
 * Runs the real service and the staff command as child processes on one temporary data folder. The
 * single test is a sequence: start the service, see the staff command refused while the database
 * is held, stop the service with two signals, then run the command again. Finally it opens the
 * database itself to see what was left on disk. Each step relies on the state the previous one
 * left, so they can't be reordered.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { findUserByEmail } from './accounts/users';
import { openStore } from './store/store';

const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');
const STAFF_CLI = path.join(path.dirname(fileURLToPath(import.meta.url)), 'staff', 'staffCli.ts');

/**
 * Blocks until the command ends, so no two commands overlap on the database. The environment is
 * built afresh, which keeps settings of the developer's shell out of the run. Status is null when
 * the timeout kills the command.
 */
function staffCommand(
  dataDir: string,
  ...args: string[]
): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, ['--import', 'tsx', STAFF_CLI, ...args], {
    env: { PATH: process.env.PATH, HOME: process.env.HOME, DATA_DIR: dataDir },
    encoding: 'utf8',
    timeout: 30_000,
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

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
      // Port 0 lets the system pick a free port, which is why the address is matched below with
      // any digits.
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
        env: { PATH: process.env.PATH, HOME: process.env.HOME, PORT: '0', DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Listening starts before any signal is sent, so the exit can't be missed however early it
      // comes.
      const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
        child.once('exit', (code, signal) => resolve([code, signal])),
      );
      // Registered before the listeners that printed() adds: listeners run in the order they were
      // added, so each chunk is already in the output when a check looks for its text.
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
          // The text may have arrived before this call, in which case no later chunk would trigger
          // the check.
          check();
        });
      // This is the last line main.ts prints at start, so the lines asserted next have already
      // arrived.
      await printed('Demo editor');
      assert.match(output, /Golvanta is running at http:\/\/localhost:\d+/);
      assert.match(output, /Demo account \(a player\): demo@golvanta\.test \/ golvanta-demo/);
      assert.match(output, /Demo adviser: asesor@golvanta\.test \/ golvanta-asesor/);

      // The embedded database serves one process: the staff command waits for the service to stop.
      const busy = staffCommand(dataDir, 'add', 'ana@golvanta.test', '--role', 'adviser');
      assert.equal(busy.status, 1);
      assert.match(busy.output, /in use by process/);

      // A terminal delivers Ctrl-C to the launcher and the service alike, so it often comes twice.
      child.kill('SIGINT');
      await printed('shutting down');
      // Sent while the first signal's close may still be running. The handler stays registered and
      // ignores repeats, so the process ends with code 0 and no signal; without a handler the exit
      // would report null and 'SIGINT'.
      child.kill('SIGINT');
      assert.deepEqual(await exited, [0, null], output);

      assert.match(
        staffCommand(dataDir, 'add', 'ana@golvanta.test').output,
        /Usage: npm run staff/,
      );
      const added = staffCommand(dataDir, 'add', 'ana@golvanta.test', '--role', 'adviser');
      assert.equal(added.status, 0, added.output);
      assert.match(added.output, /One-time password, shown only this once: \S{16}/);

      // Possible only now that the service has exited and both staff commands have returned, since
      // the embedded database serves one process.
      const store = await openStore({ kind: 'pglite', dir: path.join(dataDir, 'db') });
      try {
        assert.ok(await findUserByEmail(store, 'demo@golvanta.test'));
        const roles = await store.query<{ email: string; role: string }>(
          'SELECT email, role FROM staff_roles JOIN users ON users.id = user_id ORDER BY email',
        );
        // The demo player is missing from the list because the join keeps only users with a staff
        // role.
        assert.deepEqual(
          roles.map(({ email, role }) => `${email} ${role}`),
          [
            'ana@golvanta.test adviser',
            'asesor@golvanta.test adviser',
            'editor@golvanta.test editor',
          ],
        );
      } finally {
        await store.close();
      }
    },
  );
});
