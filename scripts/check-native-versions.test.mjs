/*
 * Tests the lockfile check in two layers: satisfies on pairs of version and range, then
 * offSdkCopies on small hand-written lockfiles against a list of three pinned packages. No real
 * lockfile is read, so the cases hold whatever SDK is installed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { offSdkCopies, satisfies } from './check-native-versions.mjs';

describe('satisfies', () => {
  // A caret fixes the parts up to the first non-zero one: ^0.21.0 fixes 0 and 21, so 0.21.9 passes
  // and 0.22.0 fails, while ^0.0.3 fixes all three. A prerelease fails even where its numbers fit,
  // as 57.0.5-canary.1 does for ~57.0.4.
  const cases = [
    ['57.0.4', '57.0.4', true],
    ['57.0.5', '57.0.4', false],
    ['57.0.9', '~57.0.4', true],
    ['57.0.3', '~57.0.4', false],
    ['57.1.0', '~57.0.4', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['15.0.1', '^15.0.2', false],
    ['0.21.4', '~0.21.0', true],
    ['0.21.9', '^0.21.0', true],
    ['0.22.0', '^0.21.0', false],
    ['0.0.3', '^0.0.3', true],
    ['0.0.4', '^0.0.3', false],
    ['57.0.5-canary.1', '~57.0.4', false],
  ];
  for (const [version, range, expected] of cases) {
    it(`${version} in ${range}: ${expected}`, () => {
      assert.equal(satisfies(version, range), expected);
    });
  }

  // '~57.0' is refused too, since a range must spell out all three parts.
  for (const range of ['>=1.0.0', '1.x', '~57.0', 'latest']) {
    it(`refuses the range ${range}`, () => {
      assert.throws(() => satisfies('1.0.0', range), /unsupported version range/);
    });
  }
});

describe('offSdkCopies', () => {
  const sdk = { 'expo-font': '~57.0.4', 'expo-asset': '~57.0.22', react: '19.2.3' };

  it('finds a copy hoisted above the SDK and the SDK copy buried beneath a library', () => {
    const lock = {
      packages: {
        '': { name: 'root' },
        mobile: { name: '@app/mobile', version: '1.0.0' },
        'node_modules/@app/mobile': { resolved: 'mobile', link: true },
        'node_modules/expo-font': { version: '58.0.1' },
        'node_modules/expo/node_modules/expo-font': { version: '57.0.4' },
        'node_modules/@expo/vector-icons/node_modules/expo-asset': { version: '56.0.25' },
        'mobile/node_modules/react': { version: '19.2.3' },
        'node_modules/left-pad': { version: '1.3.0' },
      },
    };
    assert.deepEqual(offSdkCopies(lock, sdk), [
      { path: 'node_modules/expo-font', version: '58.0.1', wanted: '~57.0.4' },
      {
        path: 'node_modules/@expo/vector-icons/node_modules/expo-asset',
        version: '56.0.25',
        wanted: '~57.0.22',
      },
    ]);
  });

  it('passes a lockfile whose every copy is the SDK version', () => {
    const lock = {
      packages: {
        'node_modules/expo-font': { version: '57.0.4' },
        'node_modules/expo-asset': { version: '57.0.22' },
        'node_modules/react': { version: '19.2.3' },
      },
    };
    assert.deepEqual(offSdkCopies(lock, sdk), []);
  });
});
