/*
 * Runs the durability script in a child process and judges it by its exit code and printed report.
 * The restarts, the losses and the amount of work done are each matched in the text.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { repoRoot } from '../config';

/** The durability run, short: a few clients, three SIGKILLs of a service on the embedded database. */
function shortDurabilityRun(): Promise<{ code: number; output: string }> {
  // Resolves even when the run fails, so the test can show the output as its failure message.
  return new Promise((resolve) => {
    // A run that passes 120 seconds is killed and has no numeric exit code; it counts as 1, as
    // does a child that could not be started.
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join('bench', 'durability', 'run.ts')],
      {
        cwd: repoRoot,
        env: { ...process.env, DURABILITY_KILLS: '3', DURABILITY_CLIENTS: '4' },
        timeout: 120_000,
      },
      (error, stdout, stderr) =>
        resolve({
          code: error === null ? 0 : typeof error.code === 'number' ? error.code : 1,
          output: stdout + stderr,
        }),
    );
  });
}

describe('a service killed with SIGKILL on the embedded database', () => {
  it('keeps every write it acknowledged, and its folder opens again as it is', async () => {
    const { code, output } = await shortDurabilityRun();
    assert.equal(code, 0, output);
    assert.match(output, /3 of 3 SIGKILL restarts came up/);
    assert.match(output, /lost after restarts: 0 curricula, 0 messages, 0 photos/);
    assert.match(output, /missing 0 messages, 0 photos, 0 picture files/);
    // Requires at least one write of each kind, because a run that wrote nothing would also report
    // zero losses.
    assert.match(
      output,
      /acknowledged writes: [1-9]\d* curricula, [1-9]\d* messages, [1-9]\d* photos/,
    );
  });
});
