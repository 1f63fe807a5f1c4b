// What the service's process needs from its environment before any of its code runs; `npm start`
// and the benchmarks that start the service as it does take it from here. Settings the operator
// gave stay as given.
import { availableParallelism } from 'node:os';

/**
 * Node sizes its thread pool once, at its first use: pictures get the threads `PICTURE_THREADS`
 * asks for (half the cores by default) beside Node's usual four for files. glibc's malloc
 * would keep what the picture threads freed in arenas of their own for good (a batch of photos
 * left the service 700 MB larger): blocks from 128 KB up are given back to the system instead,
 * and the threads share two arenas (with one each, 50 concurrent profile pictures took 250 MB
 * instead of 95 MB, no faster).
 */
export function serviceEnv(env) {
  const asked = Number(env.PICTURE_THREADS?.trim() || NaN);
  const half = Math.floor(availableParallelism() / 2);
  const pictures = Math.max(1, Number.isInteger(asked) ? asked : half);
  return {
    UV_THREADPOOL_SIZE: String(pictures + 4),
    MALLOC_MMAP_THRESHOLD_: '131072',
    MALLOC_ARENA_MAX: '2',
    ...env,
  };
}
