/*
 * Follows the imports from essentials.ts through the source text, without running any of it, and
 * fails if zod or the index, table or profile module is reached.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const here = import.meta.dirname;
/**
 * A statement opening with `import type` or `export type` is skipped; one that mixes types with
 * values still counts.
 */
const IMPORTS = /^(?:import|export)\s+(?!type\b)[^'";]*?from\s+'([^']+)'/gm;

/** Every module the code of `file` needs (type imports left out), by its path or package name. */
function modulesOf(file: string, seen = new Set<string>()): Set<string> {
  // Ends the walk at a file already visited, so modules importing each other cannot recurse
  // forever.
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const [, target] of readFileSync(file, 'utf8').matchAll(IMPORTS)) {
    if (target!.startsWith('.')) modulesOf(path.resolve(path.dirname(file), `${target}.ts`), seen);
    else seen.add(target!);
  }
  return seen;
}

describe('the essentials', () => {
  it('need neither zod nor the profile presentation, which a client’s entry leaves out', () => {
    const needed = [...modulesOf(path.join(here, 'essentials.ts'))].map((module) =>
      path.isAbsolute(module) ? path.relative(here, module) : module,
    );
    assert.ok(needed.includes('errors.ts') && needed.includes('hashes.ts'), needed.join());
    assert.deepEqual(
      needed.filter((module) => module === 'zod' || /^(index|table|profile)\.ts$/.test(module)),
      [],
    );
  });
});
