import { addressKey } from '../clientAddress';
import { WindowCounts } from '../ddp/windowCounts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const MAX_KEYS = 100_000;

export interface PageLimitSettings {
  /** Requests under `/p/` one client address may make in a minute. */
  perMinute: number;
  /** Addresses under `/p/` that led nowhere one client address may ask for in an hour. */
  missesPerHour: number;
}

export type PageVerdict = { allowed: true } | { allowed: false; retryInMs: number };

/**
 * How fast one client address may look public pages up. Past its misses it is refused every
 * page, the shared ones too, so that what it tries next tells it nothing of which slugs exist.
 */
export class PageLimits {
  private readonly requests = new WindowCounts(MINUTE_MS, MAX_KEYS);
  private readonly misses = new WindowCounts(HOUR_MS, MAX_KEYS);

  constructor(
    private readonly settings: PageLimitSettings,
    private readonly now: () => number,
  ) {}

  /** Counts one request of `address`; refuses it when the address is past a limit. */
  check(address: string): PageVerdict {
    const key = addressKey(address);
    const now = this.now();
    if (this.misses.count(key, now) >= this.settings.missesPerHour) {
      return { allowed: false, retryInMs: this.misses.endsIn(key, now) };
    }
    if (this.requests.add(key, now) > this.settings.perMinute) {
      return { allowed: false, retryInMs: this.requests.endsIn(key, now) };
    }
    return { allowed: true };
  }

  /** The request of `address` named a page that is not there for it. */
  missed(address: string): void {
    this.misses.add(addressKey(address), this.now());
  }
}
