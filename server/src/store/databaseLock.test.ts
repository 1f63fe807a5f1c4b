/*
 * Checks who may open an embedded database folder, using a lock file that holds a process id. The
 * single test walks through the cases in order on one folder: a live holder, an ended holder, then
 * release on close.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from './database';

let base: string;
before(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'golvanta-lock-'));
});
after(() => rm(base, { recursive: true, force: true }));

/** The id of a process that has ended. */
function endedPid(): number {
  // `spawnSync` returns only after the child has exited, so the printed id belongs to a finished
  // process.
  const child = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], {
    encoding: 'utf8',
  });
  return Number(child.stdout.trim());
}

describe('the embedded database folder’s lock', () => {
  it('refuses a folder another live process holds, takes over one whose holder ended, and frees it on close', async () => {
    const dir = path.join(base, 'db');
    // The lock lies beside the folder, not inside it.
    const lock = `${dir}.lock`;
    // The parent of this test runner is alive for as long as the test runs.
    await writeFile(lock, String(process.ppid));
    await assert.rejects(openDatabase({ kind: 'pglite', dir }), /in use by process/);

    await writeFile(lock, String(endedPid()));
    const db = await openDatabase({ kind: 'pglite', dir });
    try {
      // Taking over rewrites the file with the new holder's id.
      assert.equal((await readFile(lock, 'utf8')).trim(), String(process.pid));
    } finally {
      await db.close();
    }
    assert.equal(existsSync(lock), false);
  });
});
