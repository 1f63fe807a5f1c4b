import {
  AccountThrottle,
  type AccountLimits,
  type ThrottleLimits,
} from './accounts/accountThrottle';
import { SharedAccountThrottle } from './accounts/sharedAccountThrottle';
import { CALL_MEMORY_LIMITS, CallMemory, type CallAnswers } from './ddp/callMemory';
import {
  RateLimiter,
  WindowHitCount,
  type HitCount,
  type HitCounts,
  type HitLimit,
  type HitLimits,
} from './ddp/rateLimiter';
import { SharedCallAnswers } from './ddp/sharedCallAnswers';
import { SharedWindows } from './store/sharedWindows';
import type { Store } from './store/store';

/** The limits and the memory of calls, and where they live. */
export interface SharedState extends WindowLimits {
  calls: CallAnswers;
  accountLimits(limits: ThrottleLimits): AccountLimits;
  close(): void;
}

/** The fixed-window limits and counts, in one form or the other. */
export interface WindowLimits {
  limits: HitLimits;
  counts: HitCounts;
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
      ...processLimits(clock),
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
    ...databaseLimits(windows),
    accountLimits: (limits) => new SharedAccountThrottle(windows, limits),
    close: () => clearInterval(sweep),
  };
}

/** The limits and counts of this process alone. */
export function processLimits(clock: () => number): WindowLimits {
  return {
    limits: (limit, windowMs) => new RateLimiter(limit, windowMs, clock),
    counts: (windowMs) => new WindowHitCount(windowMs, clock),
  };
}

/** The limits and counts kept in the database, where every process on it counts. */
export function databaseLimits(windows: SharedWindows): WindowLimits {
  return {
    limits: (limit, windowMs) => sharedLimit(windows, limit, windowMs),
    counts: (windowMs) => sharedCount(windows, windowMs),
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

/** Hits per key in each window of `windowMs`, counted in the shared database. */
function sharedCount(windows: SharedWindows, windowMs: number): HitCount {
  const keyOf = (key: string) => `count|${windowMs}|${key}`;
  return {
    async add(key) {
      await windows.add(keyOf(key), windowMs);
    },
    async read(key) {
      const counted = await windows.count(keyOf(key));
      return { hits: counted.hits, endsInMs: counted.hits === 0 ? 0 : windows.endsIn(counted) };
    },
  };
}
