// Every package a workspace imports is declared in its own package.json. npm hoists what any
// workspace installs to the root, so an undeclared import resolves here and breaks only where that
// other workspace is not installed beside it.
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { root } from './paths.mjs';

const SOURCE = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;
const SKIPPED = new Set(['.git', 'node_modules', 'dist', '.expo', '.test-results', 'test-results']);
const builtins = new Set(builtinModules);

/** The package an import names, or undefined for a relative path or one of Node's modules. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) {
    return undefined;
  }
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtins.has(name) ? undefined : name;
}

/** Every module a source text imports, exports from, requires or loads with import(). */
export function importsOf(text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.map((file) => file.fileName);
}

function sourceFiles(dir, skip) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (SKIPPED.has(entry.name) || skip.has(path)) continue;
    if (entry.isDirectory()) files.push(...sourceFiles(path, skip));
    else if (SOURCE.test(entry.name)) files.push(path);
  }
  return files;
}

/**
 * The imports of the workspace in `dir` that its package.json does not declare; the folders in
 * `skip` (other workspaces inside it) are left to their own check.
 */
export function undeclaredImports(dir, skip = new Set()) {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const declared = new Set([
    manifest.name,
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
    ...Object.keys(manifest.peerDependencies ?? {}),
  ]);
  const found = [];
  for (const file of sourceFiles(dir, skip)) {
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      const name = packageOf(specifier);
      if (name !== undefined && !declared.has(name)) found.push({ file, name });
    }
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { workspaces } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const folders = workspaces.map((workspace) => join(root, workspace));
  const found = [
    ...undeclaredImports(root, new Set(folders)),
    ...folders.flatMap((folder) => undeclaredImports(folder)),
  ];
  for (const { file, name } of found) {
    console.error(
      `${relative(root, file)} imports ${name}, which its package.json does not declare`,
    );
  }
  if (found.length > 0) process.exit(1);
  console.log('Every workspace declares the packages it imports.');
}
