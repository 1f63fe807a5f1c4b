export interface Claim {
  key: string;
  /** How many may be held under `key` at once. */
  limit: number;
}

/**
 * Things held at once (connections, uploads), counted under keys: one is taken only while every
 * key it counts under is below its limit, and gives its place back once released.
 */
export class HeldCounts {
  private readonly held = new Map<string, number>();

  /** A release function when every claim has room, else undefined (and nothing is taken). */
  tryTake(claims: readonly Claim[]): (() => void) | undefined {
    if (claims.some(({ key, limit }) => (this.held.get(key) ?? 0) >= limit)) return undefined;
    for (const { key } of claims) this.held.set(key, (this.held.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const { key } of claims) {
        const left = (this.held.get(key) ?? 1) - 1;
        if (left === 0) this.held.delete(key);
        else this.held.set(key, left);
      }
    };
  }

  /** How many are held under `key` now. */
  count(key: string): number {
    return this.held.get(key) ?? 0;
  }
}
