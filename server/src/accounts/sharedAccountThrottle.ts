import { addressKey } from '../clientAddress';
import type { SharedWindows, WindowBound } from '../store/sharedWindows';
import {
  backoffMs,
  type AccountLimits,
  type SignInVerdict,
  type ThrottleLimits,
} from './accountThrottle';

const HOUR_MS = 60 * 60_000;

/**
 * The limits of the account methods counted in the shared database, so that they hold across
 * every service process on it, as `AccountThrottle` holds them in one. A sign-in is counted when
 * it arrives, before its password is checked, as a failure and as a success at once; its outcome
 * takes back the count it did not earn, so that attempts in flight on any process count.
 */
export class SharedAccountThrottle implements AccountLimits {
  constructor(
    private readonly windows: SharedWindows,
    private readonly limits: ThrottleLimits,
  ) {}

  async beforeSignIn(address: string, email: string): Promise<SignInVerdict> {
    const { windowMs } = this.limits;
    const client = addressKey(address);
    const account = `signin-account|${accountKey(email)}`;
    const failures = `signin-failures|${client}`;
    const successes = `signin-successes|${client}`;
    const pair = `signin-pair|${client}|${accountKey(email)}`;
    const bounds: WindowBound[] = [
      { key: failures, windowMs, limit: this.limits.failuresPerAddress },
      { key: successes, windowMs: HOUR_MS, limit: this.limits.signinsPerHour },
      { key: pair, windowMs, limit: this.limits.failuresPerAddressAndAccount },
      { key: account, windowMs, limit: Infinity },
    ];
    const hits = new Map<string, number>();
    const retryInMs = await this.windows.take(bounds, hits);
    if (retryInMs > 0) return { refuse: true, retryInMs };
    const takeBack = (keys: readonly string[]) =>
      Promise.all(keys.map((key) => this.windows.add(key, windowMs, -1))).then(() => undefined);
    return {
      refuse: false,
      attempt: {
        // The account's failures from everywhere before this attempt, those in flight included.
        delayMs: backoffMs(this.limits, (hits.get(account) ?? 1) - 1),
        failed: () => takeBack([successes]),
        succeeded: async () => {
          await takeBack([failures, account]);
          await this.windows.forget(pair);
        },
        dropped: () => takeBack([failures, successes, pair, account]),
      },
    };
  }

  signup(address: string): Promise<number> {
    return this.countAndCheck(`signups|${addressKey(address)}`, this.limits.signupsPerHour);
  }

  resetRequest(address: string): Promise<number> {
    const key = `reset-requests|${addressKey(address)}`;
    return this.countAndCheck(key, this.limits.resetRequestsPerHour);
  }

  private async countAndCheck(key: string, limit: number): Promise<number> {
    const counted = await this.windows.add(key, HOUR_MS);
    return counted.hits > limit ? this.windows.endsIn(counted) : 0;
  }
}

const accountKey = (email: string): string => email.trim().toLowerCase();
