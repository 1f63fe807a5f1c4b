// Every copy of a package the Expo SDK pins, anywhere in the lockfile, must be the version the
// SDK names. `expo install --check` reads only the app's own dependencies, while npm may hoist a
// copy that a library's looser range allows and bury the SDK's own beneath another package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { mobileDir, root } from './paths.mjs';

const NODE_MODULES = 'node_modules/';

function parse(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)(-[0-9A-Za-z.-]+)?$/.exec(version);
  if (!match) return undefined;
  return { parts: match.slice(1, 4).map(Number), prerelease: match[4] !== undefined };
}

/**
 * Whether `version` lies in `range`, for the forms the SDK's list uses: an exact version,
 * `~x.y.z` (same minor) and `^x.y.z` (same first non-zero part). Any other form throws, so that a
 * new form in a later SDK is never passed by mistake.
 */
export function satisfies(version, range) {
  const form = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(range);
  if (!form) throw new Error(`unsupported version range "${range}"`);
  const [, operator, floor] = form;
  const have = parse(version);
  const least = parse(floor);
  if (!have || have.prerelease) return false;
  if (operator === '') return version === floor;
  const firstNonZero = least.parts.findIndex((part) => part !== 0);
  const fixed = operator === '~' ? 2 : Math.min(3, (firstNonZero < 0 ? 2 : firstNonZero) + 1);
  for (let i = 0; i < fixed; i += 1) if (have.parts[i] !== least.parts[i]) return false;
  for (let i = fixed; i < 3; i += 1) {
    if (have.parts[i] !== least.parts[i]) return have.parts[i] > least.parts[i];
  }
  return true;
}

/** The lockfile's installed copies whose version lies outside the SDK's range for them. */
export function offSdkCopies(lock, sdkVersions) {
  const off = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const at = path.lastIndexOf(NODE_MODULES);
    if (at < 0 || entry.link) continue;
    const name = path.slice(at + NODE_MODULES.length);
    const wanted = sdkVersions[name];
    if (wanted !== undefined && !satisfies(entry.version, wanted)) {
      off.push({ path, version: entry.version, wanted });
    }
  }
  return off;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const requireFromApp = createRequire(join(mobileDir, 'package.json'));
  const sdkVersions = requireFromApp('expo/bundledNativeModules.json');
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const off = offSdkCopies(lock, sdkVersions);
  for (const copy of off) {
    console.error(`${copy.path} is ${copy.version}; the Expo SDK wants ${copy.wanted}`);
  }
  if (off.length > 0) process.exit(1);
  console.log('Every package the Expo SDK pins is at its version throughout the lockfile.');
}
