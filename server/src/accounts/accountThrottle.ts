import { addressKey } from '../clientAddress';
import { WindowCounts } from '../ddp/windowCounts';

const MINUTE_MS = 60_000;

export interface ThrottleLimits {
  /** Failed sign-ins counted in each window. */
  windowMs: number;
  /** Failed sign-ins one client address may make, on any accounts. */
  failuresPerAddress: number;
  /** Failed sign-ins one client address may make on one account. */
  failuresPerAddressAndAccount: number;
  /** Failures on an account, from everywhere, before its sign-ins are slowed down. */
  backoffAfter: number;
  backoffFirstMs: number;
  backoffMaxMs: number;
  /** Accounts one client address may create in an hour. */
  signupsPerHour: number;
  /** Password-reset requests one client address may make in an hour. */
  resetRequestsPerHour: number;
  /** Keys each counter remembers at most. */
  maxKeys: number;
}

/** Accounts per address come from a setting; the rest are these. */
export const DEFAULT_THROTTLE_LIMITS: Omit<ThrottleLimits, 'signupsPerHour'> = {
  windowMs: 15 * MINUTE_MS,
  failuresPerAddress: 50,
  failuresPerAddressAndAccount: 10,
  backoffAfter: 5,
  backoffFirstMs: 100,
  backoffMaxMs: 2000,
  resetRequestsPerHour: 10,
  maxKeys: 100_000,
};

/** What to do with a sign-in before its password is checked. */
export type SignInVerdict =
  { refuse: true; retryInMs: number } | { refuse: false; delayMs: number };

/**
 * Throttles the account methods. Failed sign-ins are refused past a limit per client address and
 * per (address, account), so one client cannot guess at scale; an account's own failures, from
 * wherever they come, only slow its sign-ins down, so nobody can lock its owner out.
 */
export class AccountThrottle {
  private readonly byAddress: WindowCounts;
  private readonly byAddressAndAccount: WindowCounts;
  private readonly byAccount: WindowCounts;
  private readonly signups: WindowCounts;
  private readonly resetRequests: WindowCounts;

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {
    const { windowMs, maxKeys } = limits;
    this.byAddress = new WindowCounts(windowMs, maxKeys);
    this.byAddressAndAccount = new WindowCounts(windowMs, maxKeys);
    this.byAccount = new WindowCounts(windowMs, maxKeys);
    this.signups = new WindowCounts(60 * MINUTE_MS, maxKeys);
    this.resetRequests = new WindowCounts(60 * MINUTE_MS, maxKeys);
  }

  beforeSignIn(address: string, email: string): SignInVerdict {
    const now = this.now();
    const client = addressKey(address);
    const pair = pairKey(client, email);
    const retryInMs = Math.max(
      overLimit(this.byAddress, client, this.limits.failuresPerAddress, now),
      overLimit(this.byAddressAndAccount, pair, this.limits.failuresPerAddressAndAccount, now),
    );
    if (retryInMs > 0) return { refuse: true, retryInMs };
    return { refuse: false, delayMs: this.backoff(this.byAccount.count(accountKey(email), now)) };
  }

  signInFailed(address: string, email: string): void {
    const now = this.now();
    const client = addressKey(address);
    this.byAddress.add(client, now);
    this.byAddressAndAccount.add(pairKey(client, email), now);
    this.byAccount.add(accountKey(email), now);
  }

  signInSucceeded(address: string, email: string): void {
    this.byAddressAndAccount.forget(pairKey(addressKey(address), email));
  }

  /** Counts a createUser call; answers how long to wait when the address is over its limit. */
  signup(address: string): number {
    return countAndCheck(this.signups, addressKey(address), this.limits.signupsPerHour, this.now());
  }

  /** Counts a forgotPassword call; answers how long to wait when the address is over its limit. */
  resetRequest(address: string): number {
    const { resetRequestsPerHour } = this.limits;
    return countAndCheck(this.resetRequests, addressKey(address), resetRequestsPerHour, this.now());
  }

  private backoff(failures: number): number {
    const { backoffAfter, backoffFirstMs, backoffMaxMs } = this.limits;
    if (failures < backoffAfter) return 0;
    return Math.min(backoffMaxMs, backoffFirstMs * 2 ** Math.min(failures - backoffAfter, 30));
  }
}

const accountKey = (email: string): string => email.trim().toLowerCase();
const pairKey = (client: string, email: string): string => `${client}|${accountKey(email)}`;

function overLimit(counts: WindowCounts, key: string, limit: number, now: number): number {
  return counts.count(key, now) >= limit ? counts.endsIn(key, now) : 0;
}

function countAndCheck(counts: WindowCounts, key: string, limit: number, now: number): number {
  return counts.add(key, now) > limit ? counts.endsIn(key, now) : 0;
}
