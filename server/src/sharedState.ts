import {
  AccountThrottle,
  type AccountLimits,
  type ThrottleLimits,
} from './accounts/accountThrottle';
import { SharedAccountThrottle } from './accounts/sharedAccountThrottle';
import { CALL_MEMORY_LIMITS, CallMemory, type CallAnswers } from './ddp/callMemory';
import { RateLimiter, type HitLimit, type HitLimits } from './ddp/rateLimiter';
import { SharedCallAnswers } from './ddp/sharedCallAnswers';
import { SharedWindows } from './store/sharedWindows';
import type { Store } from './store/store';

/** The limits and the memory of calls, and where they live. */
export interface SharedState {
  calls: CallAnswers;
  limits: HitLimits;
  accountLimits(limits: ThrottleLimits): AccountLimits;
  close(): void;
}

const SWEEP_MS = 60_000;

/**
 * On a database several processes share (PostgreSQL), the memory of finished calls and every
 * rate limit live in it, so that a call re-sent to any process runs once and a limit holds
 * across all of them; on the embedded database, which serves one process, they stay in memory.
 */
export function sharedStateOf(store: Store, now: () => Date): SharedState {
  const clock = () => now().getTime();
  const processes = store.liveness();
  if (processes === undefined) {
    return {
      calls: new CallMemory(CALL_MEMORY_LIMITS, clock),
      limits: (limit, windowMs) => new RateLimiter(limit, windowMs, clock),
      accountLimits: (limits) => new AccountThrottle(limits, clock),
      close: () => undefined,
    };
  }
  // Neither is worth a wait for the disk: a crash of the database server loses a moment of each.
  const bookkeeping = store.relaxed();
  const windows = new SharedWindows(bookkeeping, clock);
  const calls = new SharedCallAnswers(bookkeeping, processes, CALL_MEMORY_LIMITS.ttlMs, clock);
  const sweep = setInterval(() => {
    Promise.all([windows.sweep(), calls.sweep()]).catch((error: unknown) =>
      console.error('Sweeping the shared limits and calls failed:', (error as Error).message),
    );
  }, SWEEP_MS);
  sweep.unref();
  return {
    calls,
    limits: (limit, windowMs) => sharedLimit(windows, limit, windowMs),
    accountLimits: (limits) => new SharedAccountThrottle(windows, limits),
    close: () => clearInterval(sweep),
  };
}

/** `limit` hits per key in each window of `windowMs`, counted in the shared database. */
function sharedLimit(windows: SharedWindows, limit: number, windowMs: number): HitLimit {
  return {
    async hit(keys) {
      const bounds = keys.map((key) => ({ key: `rate|${windowMs}|${key}`, windowMs, limit }));
      const retryInMs = await windows.take(bounds);
      return retryInMs > 0 ? { allowed: false, retryInMs } : { allowed: true };
    },
  };
}
