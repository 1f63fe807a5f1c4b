// Our client compiled to one JavaScript module in a temporary folder, so that the benchmark
// measures the client and not a TypeScript loader (which alone holds tens of MB).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const entry = fileURLToPath(import.meta.resolve('@golvanta/ddp'));

/** Compiles the client and returns the path of the module. */
export async function compileClient() {
  const outfile = path.join(mkdtempSync(path.join(tmpdir(), 'golvanta-bench-ddp-')), 'ddp.mjs');
  // Loaded only here: the processes that measure never hold the compiler.
  const { build } = await import('esbuild');
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    logLevel: 'warning',
  });
  return outfile;
}
