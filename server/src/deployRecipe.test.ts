/*
 * Reads the deploy files as plain text and checks them against `SETTING_NAMES`, so a variable the
 * service does not know fails a test. Two line-based readers extract variable names, one from a
 * compose block and one from ENV instructions, and the first cases compare those names with
 * `known`. The last test runs both readers on inline samples, since the other checks mean little
 * if a reader skips entries.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { repoRoot, SETTING_NAMES } from './config';

// Containers cannot run here: what can be checked is that the recipe speaks the service's language.
const read = (file: string) => readFileSync(path.join(repoRoot, 'deploy', file), 'utf8');
const known: ReadonlySet<string> = new Set(SETTING_NAMES);

/** The keys of the `environment:` mapping under the top-level block `block` of a compose file. */
function composeEnvironment(compose: string, block: string): string[] {
  const lines = compose.split('\n');
  const start = lines.findIndex((line) => line.startsWith(`${block}:`));
  assert.ok(start >= 0, `compose file has a ${block} block`);
  const keys: string[] = [];
  // Holds the indent of the `environment:` line, or -1 outside that mapping. Deeper lines are its
  // entries; a line at the same or a smaller indent ends it.
  let inEnvironment = -1;
  for (const line of lines.slice(start + 1)) {
    if (/^\S/.test(line)) break;
    const indent = line.length - line.trimStart().length;
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (line.trim() === 'environment:') inEnvironment = indent;
    else if (inEnvironment >= 0 && indent > inEnvironment) {
      const key = /^\s*([A-Za-z_][A-Za-z0-9_]*):/.exec(line)?.[1];
      assert.ok(key !== undefined, `environment entry in KEY: value form: ${line}`);
      keys.push(key);
    } else inEnvironment = -1;
  }
  return keys;
}

/** The variables the ENV instructions of a Dockerfile's last stage, the image run, set. */
function dockerfileEnvironment(dockerfile: string): string[] {
  // Continued lines are joined first, so `ENV A=1 \` and the `B=2` below it become one instruction
  // and both names are found.
  const lines = dockerfile.replace(/\\\n/g, ' ').split('\n');
  const stages = lines.flatMap((line, index) => (/^FROM\s/.test(line) ? [index] : []));
  const lastStage = stages.at(-1) ?? 0;
  return lines
    .slice(lastStage)
    .filter((line) => /^ENV\s/.test(line))
    .flatMap((line) => [...line.slice(3).matchAll(/([A-Za-z_][A-Za-z0-9_]*)=/g)])
    .map((match) => match[1] as string);
}

describe('the deploy recipe', () => {
  const cases = [
    ['the compose file', composeEnvironment(read('compose.yaml'), 'x-golvanta')],
    ['the image definition', dockerfileEnvironment(read('Dockerfile'))],
  ] as const;
  for (const [what, names] of cases) {
    it(`names only settings the service reads, in ${what}`, () => {
      // An empty list would pass the comparison below, so a reader that found nothing has to fail
      // here.
      assert.ok(names.length >= 5, `${what} sets the service's settings`);
      assert.deepEqual(
        names.filter((name) => !known.has(name)),
        [],
      );
    });
  }

  it('runs three service processes on one database and one bucket, behind nginx', () => {
    const compose = read('compose.yaml');
    for (const service of ['golvanta1', 'golvanta2', 'golvanta3']) {
      // The alias must fill the whole line, so the three services share the one environment
      // checked next.
      assert.match(compose, new RegExp(`^  ${service}: \\*golvanta$`, 'm'));
    }
    const environment = composeEnvironment(compose, 'x-golvanta');
    for (const needed of ['DATABASE_URL', 'S3_BUCKET', 'S3_ENDPOINT', 'TRUSTED_PROXIES']) {
      assert.ok(environment.includes(needed), needed);
    }
    assert.match(read('nginx.conf'), /server golvanta3:3000/);
  });

  it('reads settings the way the checks above expect', () => {
    const sample = [
      'x-golvanta: &golvanta',
      '  image: g',
      '  environment:',
      '    PORT: "1"',
      '    # a note',
      '    HOST: h',
      '  volumes:',
      '    - /data',
      'services:',
      '  db:',
      '    environment:',
      '      OTHER: x',
    ].join('\n');
    // `- /data` is also indented deeper than `environment:`, but `volumes:` has already ended the
    // mapping, and `services:` ends the block before OTHER.
    assert.deepEqual(composeEnvironment(sample, 'x-golvanta'), ['PORT', 'HOST']);
    const stages = 'FROM b AS build\nENV TOOL=1\nFROM x\nENV A=1 \\\n  B=2\nRUN C=3 true\n';
    assert.deepEqual(dockerfileEnvironment(stages), ['A', 'B']);
  });
});
