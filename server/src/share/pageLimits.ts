import { addressKey } from '../clientAddress';
import type { HitCount, HitLimit, RateVerdict } from '../ddp/rateLimiter';
import type { WindowLimits } from '../sharedState';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export interface PageLimitSettings {
  /** Requests under `/p/` one client address may make in a minute. */
  perMinute: number;
  /** Addresses under `/p/` that led nowhere one client address may ask for in an hour. */
  missesPerHour: number;
}

/**
 * How fast one client address may look public pages up, counted wherever the service's other
 * limits are (in the shared database when there is one). Past its misses an address is refused
 * every page, the shared ones too, so that what it tries next tells it nothing of which slugs
 * exist.
 */
export class PageLimits {
  private readonly requests: HitLimit;
  private readonly misses: HitCount;

  constructor(
    private readonly settings: PageLimitSettings,
    windows: WindowLimits,
  ) {
    this.requests = windows.limits(settings.perMinute, MINUTE_MS);
    this.misses = windows.counts(HOUR_MS);
  }

  /** Counts one request of `address`; refuses it when the address is past a limit. */
  async check(address: string): Promise<RateVerdict> {
    const key = addressKey(address);
    const missed = await this.misses.read(`page-misses|${key}`);
    if (missed.hits >= this.settings.missesPerHour) {
      return { allowed: false, retryInMs: missed.endsInMs };
    }
    return this.requests.hit([`page-requests|${key}`]);
  }

  /** The request of `address` named a page that is not there for it. */
  async missed(address: string): Promise<void> {
    await this.misses.add(`page-misses|${addressKey(address)}`);
  }
}
