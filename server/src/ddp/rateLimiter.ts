import { WindowCounts } from './windowCounts';

const MAX_KEYS = 100_000;

/** Fixed-window counters: at most `limit` hits per key in each window of `windowMs`. */
export class RateLimiter {
  private readonly counts: WindowCounts;

  constructor(
    private readonly limit: number,
    windowMs: number,
    private readonly now: () => number,
  ) {
    this.counts = new WindowCounts(windowMs, MAX_KEYS);
  }

  /** Counts one hit on every key; answers how long to wait when any of them is over its limit. */
  hit(keys: readonly string[]): { allowed: true } | { allowed: false; retryInMs: number } {
    const now = this.now();
    let retryInMs = 0;
    for (const key of keys) {
      if (this.counts.add(key, now) > this.limit)
        retryInMs = Math.max(retryInMs, this.counts.endsIn(key, now));
    }
    return retryInMs > 0 ? { allowed: false, retryInMs } : { allowed: true };
  }
}
