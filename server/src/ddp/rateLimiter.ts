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
