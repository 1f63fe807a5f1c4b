/*
 * Collects the npm run names and node scripts/ paths the README mentions, and makes one test for
 * each that it exists in the root package.json or on disk. No command is executed.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { root } from './paths.mjs';

// The commands the README gives, run from the repository root as it gives them.
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

describe('README commands', () => {
  const named = [...new Set([...readme.matchAll(/\bnpm run ([\w:-]+)/g)].map((match) => match[1]))];
  const files = [
    ...new Set([...readme.matchAll(/\bnode (scripts\/[\w.-]+)/g)].map((match) => match[1])),
  ];

  // Without this test, a README that no longer matched a pattern would produce no checks and still
  // pass.
  it('finds the commands it checks', () => {
    assert.ok(named.length > 0 && files.length > 0);
  });

  for (const name of named) {
    it(`npm run ${name} is a script of the root package`, () => {
      assert.ok(scripts[name], `the root package.json has no script "${name}"`);
    });
  }

  for (const file of files) {
    it(`node ${file} has its file`, () => {
      assert.ok(existsSync(join(root, file)), `${file} does not exist`);
    });
  }
});
