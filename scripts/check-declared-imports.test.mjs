/*
 * Tests the declared-imports check from its smallest part up: package names from specifiers,
 * specifiers from source text, then whole folders. The first two work on strings alone. The last
 * writes a small workspace, with a second one inside it, to a temporary folder while the suite is
 * being defined, and both of its tests only read that tree.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { importsOf, packageOf, undeclaredImports } from './check-declared-imports.mjs';

describe('packageOf', () => {
  // A scoped name keeps two segments and any other name one. 'fs/promises' is cut to 'fs' before
  // the lookup among Node's modules, so it names no package even without the node: prefix.
  const cases = [
    ['zod', 'zod'],
    ['@golvanta/contract/zod', '@golvanta/contract'],
    ['@expo/vector-icons/MaterialCommunityIcons', '@expo/vector-icons'],
    ['react-native-web/dist/index', 'react-native-web'],
    ['node:fs', undefined],
    ['fs/promises', undefined],
    ['./store', undefined],
    ['../../server/src/server', undefined],
  ];
  for (const [specifier, expected] of cases) {
    it(`${specifier} names ${expected ?? 'no package'}`, () => {
      assert.equal(packageOf(specifier), expected);
    });
  }
});

describe('importsOf', () => {
  it('finds every way a module is loaded', () => {
    // The last line holds an import inside a string literal, which a plain text search would
    // report as a sixth module.
    const text = [
      "import { z } from 'zod';",
      "import type { Store } from '@golvanta/server/store/store';",
      "export { call } from '@golvanta/contract';",
      "const sharp = require('sharp');",
      "const { startServer } = await import('@golvanta/server');",
      'const text = \'import nothing from "inside-a-string"\';',
    ].join('\n');
    assert.deepEqual(importsOf(text), [
      'zod',
      '@golvanta/server/store/store',
      '@golvanta/contract',
      'sharp',
      '@golvanta/server',
    ]);
  });
});

describe('undeclaredImports', () => {
  const dir = mkdtempSync(join(tmpdir(), 'declared-imports-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const write = (path, text) => {
    // The '..' cancels the file name, so 'src/server.ts' creates the folder src.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  write(
    'package.json',
    JSON.stringify({
      name: '@app/service',
      dependencies: { fastify: '5.0.0' },
      devDependencies: { 'fast-check': '4.0.0' },
    }),
  );
  write(
    'src/server.ts',
    "import fastify from 'fastify';\nimport { z } from 'zod';\nimport { x } from '@app/service/x';",
  );
  write('src/server.test.ts', "import fc from 'fast-check';\nimport { join } from 'node:path';");
  // Walking into node_modules would add hidden-dependency to the findings.
  write('node_modules/fastify/index.js', "require('hidden-dependency');");
  write('inner/package.json', JSON.stringify({ name: '@app/inner' }));
  write('inner/index.ts', "import 'only-inner-knows';");

  it('reports what the package.json lacks, and nothing it declares, itself or Node', () => {
    // Without inner in the skip set, its only-inner-knows would be reported against the outer
    // package.json.
    const found = undeclaredImports(dir, new Set([join(dir, 'inner')]));
    assert.deepEqual(found, [{ file: join(dir, 'src', 'server.ts'), name: 'zod' }]);
  });

  it('checks a folder left out of its parent on its own', () => {
    assert.deepEqual(undeclaredImports(join(dir, 'inner')), [
      { file: join(dir, 'inner', 'index.ts'), name: 'only-inner-knows' },
    ]);
  });
});
