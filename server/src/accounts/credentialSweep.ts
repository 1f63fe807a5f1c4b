import type { Store } from '../store/store';
import { expiredBefore } from './loginTokens';
import { pruneResetLinks } from './passwordResets';
import { pruneLoginTokens } from './users';

const SWEEP_EVERY_MS = 60 * 60 * 1000;

/**
 * Drops expired login tokens and old reset links now and then every hour: devices that never sign
 * out and links nobody opened would otherwise stay for good. Answers the function that stops it
 * once a sweep under way is done.
 */
export function sweepExpiredCredentials(store: Store, now: () => Date): () => Promise<void> {
  let running: Promise<unknown> = Promise.resolve();
  const sweep = () => {
    const at = now();
    running = Promise.all([
      pruneLoginTokens(store, expiredBefore(at)),
      pruneResetLinks(store, at),
    ]).catch((error: unknown) => console.error('Pruning expired credentials failed:', error));
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
