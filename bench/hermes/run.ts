// Hermes benchmark: our client's receive path, bundled for Hermes (esbuild, then Babel for the
// classes this VM's version cannot parse; compiled to bytecode with its own hermesc, as an app
// ships), against a bare handler that parses each frame and keeps the documents in a Map with
// their dates revived, both in the Hermes VM on the recorded frames of a 10,000- and a
// 100,000-document subscription. One timed run per VM process (a phone's first screen), the
// sides alternating; medians.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { hermes, HERMES_CLI_VERSION } from './engine';
import { recordFrames } from './record';

const SIZES = [10_000, 100_000];
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS) || 7);
const TARGET = 1.25;
const SIDES = ['bare', 'ours'] as const;
type Side = (typeof SIDES)[number];

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const work = mkdtempSync(path.join(tmpdir(), 'golvanta-bench-hermes-'));

/** One plain script for the VM: no modules, no Node API, classes written as functions. */
async function bundle(side: Side): Promise<string> {
  const built = await build({
    entryPoints: [here(`./${side}.ts`)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // Lowers what this VM lacks but classes: async functions, class fields, `??` and `?.`.
    target: 'es2016',
    // Regular expressions stay literals, which esbuild drops when unused: lowered to `new RegExp`
    // calls they would stay, and this VM cannot read named groups.
    supported: { 'regexp-named-capture-groups': true },
    logLevel: 'warning',
  });
  const code = built.outputFiles[0]?.text ?? '';
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    plugins: ['@babel/plugin-transform-classes'],
  });
  return lowered?.code ?? '';
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

const engine = hermes();
try {
  const recorded = await recordFrames(SIZES);
  const scripts = { bare: await bundle('bare'), ours: await bundle('ours') };
  const compiled = new Map<string, string>();
  for (const size of SIZES) {
    const frames = `var FRAMES = ${JSON.stringify(recorded.get(size))};\n`;
    for (const side of SIDES) {
      // One script: this compiler takes several files only as CommonJS modules.
      const source = path.join(work, `${side}-${size}.js`);
      writeFileSync(source, frames + scripts[side]);
      const out = path.join(work, `${side}-${size}.hbc`);
      execFileSync(engine.compiler, ['-O', '-emit-binary', '-out', out, source]);
      compiled.set(`${side}-${size}`, out);
    }
  }
  const run = (side: Side, size: number): number => {
    const out = execFileSync(
      engine.vm,
      ['-Xmicrotask-queue', compiled.get(`${side}-${size}`) ?? ''],
      {
        encoding: 'utf8',
      },
    );
    const result = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as {
      ms: number;
      documents: number;
    };
    if (result.documents !== size)
      throw new Error(`${side} received ${result.documents} of ${size}`);
    return result.ms;
  };

  console.log(
    `Hermes ${HERMES_CLI_VERSION} (hermes-engine-cli), subscribe to ready, one run per VM process, median of ${ROUNDS}:`,
  );
  let met = true;
  for (const size of SIZES) {
    const times: Record<Side, number[]> = { bare: [], ours: [] };
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? SIDES : ([...SIDES].reverse() as Side[]);
      const once: Partial<Record<Side, number>> = {};
      for (const side of order) once[side] = run(side, size);
      times.bare.push(once.bare ?? NaN);
      times.ours.push(once.ours ?? NaN);
      ratios.push((once.ours ?? NaN) / (once.bare ?? NaN));
    }
    const ratio = median(ratios);
    if (!(ratio <= TARGET)) met = false;
    console.log(`  ${size.toLocaleString('en')} documents:`);
    console.log(
      `    bare handler (JSON.parse, Map, dates): ${median(times.bare)} ms (${times.bare.join(' ')})`,
    );
    console.log(`    @golvanta/ddp client: ${median(times.ours)} ms (${times.ours.join(' ')})`);
    console.log(
      `    ratio ours/bare: ${ratio.toFixed(3)} (per round ${[...ratios]
        .sort((a, b) => a - b)
        .map((r) => r.toFixed(2))
        .join(' ')}; target <= ${TARGET})`,
    );
  }
  if (!met) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
