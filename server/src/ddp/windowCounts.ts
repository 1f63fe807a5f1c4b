interface Window {
  start: number;
  count: number;
}

/**
 * Hits per key in fixed windows of `windowMs`. Holds only windows that have not ended (each hit
 * drops those that have), and at most `maxKeys` of them: past that, the windows that started
 * first are forgotten first, so a flood of new keys cannot grow the memory.
 */
export class WindowCounts {
  // Kept in the order the windows started: the first entries are the oldest.
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys: number,
  ) {}

  /** Hits on `key` in its current window. */
  count(key: string, now: number): number {
    this.forgetEnded(now);
    return this.current(key, now)?.count ?? 0;
  }

  /** Counts one hit on `key`; answers the hits of its current window, this one included. */
  add(key: string, now: number): number {
    this.forgetEnded(now);
    const window = this.current(key, now);
    if (window !== undefined) return ++window.count;
    this.windows.delete(key);
    this.windows.set(key, { start: now, count: 1 });
    this.forgetOldest();
    return 1;
  }

  /** Milliseconds until the current window of `key` ends (0 when it has none). */
  endsIn(key: string, now: number): number {
    const window = this.current(key, now);
    return window === undefined ? 0 : window.start + this.windowMs - now;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }

  private current(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    return window !== undefined && now - window.start < this.windowMs ? window : undefined;
  }

  /** The windows are in the order they started, so the ended ones are all at the front. */
  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start < this.windowMs) return;
      this.windows.delete(key);
    }
  }

  private forgetOldest(): void {
    for (const key of this.windows.keys()) {
      if (this.windows.size <= this.maxKeys) return;
      this.windows.delete(key);
    }
  }
}
