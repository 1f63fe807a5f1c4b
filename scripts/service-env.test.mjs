/*
 * Checks the environment serviceEnv builds from rows of given settings and expected values.
 */
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { describe, it } from 'node:test';
import { serviceEnv } from './service-env.mjs';

describe('serviceEnv', () => {
  // The pool is the picture threads plus four: '3' gives 7, and '0' is raised to one and gives 5.
  // In the last row the operator's 9 replaces the computed size.
  const cases = [
    [
      'half the cores for pictures, four for files',
      {},
      Math.max(1, Math.floor(availableParallelism() / 2)) + 4,
      '131072',
      '2',
    ],
    ['the picture threads asked for', { PICTURE_THREADS: '3' }, 7, '131072', '2'],
    ['one picture thread at the least', { PICTURE_THREADS: '0' }, 5, '131072', '2'],
    [
      "the operator's own settings",
      { UV_THREADPOOL_SIZE: '9', MALLOC_MMAP_THRESHOLD_: '65536', MALLOC_ARENA_MAX: '8' },
      9,
      '65536',
      '8',
    ],
  ];
  for (const [what, env, pool, threshold, arenas] of cases) {
    it(`sizes the service's process: ${what}`, () => {
      // The environment is passed in whole, so of the machine only its core count affects the
      // results.
      const made = serviceEnv({ PATH: '/bin', ...env });
      assert.equal(made.UV_THREADPOOL_SIZE, String(pool));
      assert.equal(made.MALLOC_MMAP_THRESHOLD_, threshold);
      assert.equal(made.MALLOC_ARENA_MAX, arenas);
      assert.equal(made.PATH, '/bin', 'the rest of the environment passes on');
    });
  }
});
