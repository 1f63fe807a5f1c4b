import { WindowCounts } from './windowCounts';

const MAX_KEYS = 100_000;

export type RateVerdict = { allowed: true } | { allowed: false; retryInMs: number };

/** At most a number of hits per key in each fixed window; the answer may come later. */
export interface HitLimit {
  hit(keys: readonly string[]): RateVerdict | Promise<RateVerdict>;
}

/** Makes the limit of `limit` hits per `windowMs` for one use (messages, writing marks). */
export type HitLimits = (limit: number, windowMs: number) => HitLimit;

/** Fixed-window counters of this process: at most `limit` hits per key in each window of `windowMs`. */
export class RateLimiter implements HitLimit {
  private readonly counts: WindowCounts;

  constructor(
    private readonly limit: number,
    windowMs: number,
    private readonly now: () => number,
  ) {
    this.counts = new WindowCounts(windowMs, MAX_KEYS);
  }

  /** Counts one hit on every key; answers how long to wait when any of them is over its limit. */
  hit(keys: readonly string[]): RateVerdict {
    const now = this.now();
    let retryInMs = 0;
    for (const key of keys) {
      if (this.counts.add(key, now) > this.limit)
        retryInMs = Math.max(retryInMs, this.counts.endsIn(key, now));
    }
    return retryInMs > 0 ? { allowed: false, retryInMs } : { allowed: true };
  }
}

/** A key's hits in its current window, and the milliseconds until that window ends (0: none). */
export interface CountedHits {
  hits: number;
  endsInMs: number;
}

/**
 * Hits per key in fixed windows, added and read apart: a lock-out reads one count without
 * adding to it, and another event adds to it.
 */
export interface HitCount {
  add(key: string): void | Promise<void>;
  read(key: string): CountedHits | Promise<CountedHits>;
}

/** Makes the count in windows of `windowMs` for one use. */
export type HitCounts = (windowMs: number) => HitCount;

/** Hits per key counted in this process. */
export class WindowHitCount implements HitCount {
  private readonly counts: WindowCounts;

  constructor(
    windowMs: number,
    private readonly now: () => number,
  ) {
    this.counts = new WindowCounts(windowMs, MAX_KEYS);
  }

  add(key: string): void {
    this.counts.add(key, this.now());
  }

  read(key: string): CountedHits {
    const now = this.now();
    return { hits: this.counts.count(key, now), endsInMs: this.counts.endsIn(key, now) };
  }
}
