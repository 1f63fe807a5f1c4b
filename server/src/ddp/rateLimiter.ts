/** Fixed-window counters: at most `limit` hits per key in each window of `windowMs`. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one hit on every key; answers how long to wait when any of them is over its limit. */
  hit(keys: readonly string[]): { allowed: true } | { allowed: false; retryInMs: number } {
    const now = this.now();
    this.forgetOld(now);
    let retryInMs = 0;
    for (const key of keys) {
      const window = this.windows.get(key);
      if (window === undefined || now - window.start >= this.windowMs) {
        this.windows.set(key, { start: now, count: 1 });
        continue;
      }
      window.count += 1;
      if (window.count > this.limit)
        retryInMs = Math.max(retryInMs, window.start + this.windowMs - now);
    }
    return retryInMs > 0 ? { allowed: false, retryInMs } : { allowed: true };
  }

  private forgetOld(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
