import { addressKey } from '../clientAddress';
import { HeldCounts } from '../ddp/heldCounts';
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
  /** Successful sign-ins one client address may make in an hour. */
  signinsPerHour: number;
  /** Password-reset requests one client address may make in an hour. */
  resetRequestsPerHour: number;
  /** Keys each counter remembers at most. */
  maxKeys: number;
}

/** Accounts and sign-ins per address come from settings; the rest are these. */
export const DEFAULT_THROTTLE_LIMITS: Omit<ThrottleLimits, 'signupsPerHour' | 'signinsPerHour'> = {
  windowMs: 15 * MINUTE_MS,
  failuresPerAddress: 50,
  failuresPerAddressAndAccount: 10,
  backoffAfter: 5,
  backoffFirstMs: 100,
  backoffMaxMs: 2000,
  resetRequestsPerHour: 10,
  maxKeys: 100_000,
};

/** A sign-in counted before its password is checked; its outcome settles how it counts. */
export interface SignInAttempt<Done = Awaitable<void>> {
  /** How long to wait before the check: the account's back-off. */
  delayMs: number;
  /** A wrong password or an unknown account. */
  failed(): Done;
  succeeded(): Done;
  /** Neither (the service was busy or failed): it counts for nothing. */
  dropped(): Done;
}

export type SignInVerdict<Done = Awaitable<void>> =
  { refuse: true; retryInMs: number } | { refuse: false; attempt: SignInAttempt<Done> };

type Awaitable<T> = T | Promise<T>;

/**
 * What the account methods ask of their limits. Each answer may come later, so that limits shared
 * by several service processes can live in their database.
 */
export interface AccountLimits {
  beforeSignIn(address: string, email: string): Awaitable<SignInVerdict>;
  /** Counts a createUser call; answers how long to wait when the address is over its limit. */
  signup(address: string): Awaitable<number>;
  /** Counts a forgotPassword call; answers how long to wait when the address is over its limit. */
  resetRequest(address: string): Awaitable<number>;
}

/** An attempt refused only because others are in flight may try again about this soon. */
const IN_FLIGHT_RETRY_MS = 1000;

/**
 * Throttles the account methods of this process. A sign-in is counted when it arrives, before its
 * password is checked, so that attempts in flight count against the limits as failures would:
 * failed sign-ins are refused past a limit per client address and per (address, account), and
 * successful ones past a limit per address, so one client can neither guess at scale nor keep
 * the password checks busy; an account's own failures, from wherever they come, only slow its
 * sign-ins down, so nobody can lock its owner out.
 */
export class AccountThrottle implements AccountLimits {
  private readonly byAddress: WindowCounts;
  private readonly byAddressAndAccount: WindowCounts;
  private readonly byAccount: WindowCounts;
  private readonly successes: WindowCounts;
  private readonly signups: WindowCounts;
  private readonly resetRequests: WindowCounts;
  private readonly inFlight = new HeldCounts();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {
    const { windowMs, maxKeys } = limits;
    this.byAddress = new WindowCounts(windowMs, maxKeys);
    this.byAddressAndAccount = new WindowCounts(windowMs, maxKeys);
    this.byAccount = new WindowCounts(windowMs, maxKeys);
    this.successes = new WindowCounts(60 * MINUTE_MS, maxKeys);
    this.signups = new WindowCounts(60 * MINUTE_MS, maxKeys);
    this.resetRequests = new WindowCounts(60 * MINUTE_MS, maxKeys);
  }

  beforeSignIn(address: string, email: string): SignInVerdict<void> {
    const now = this.now();
    const client = addressKey(address);
    const pair = pairKey(client, email);
    const account = accountKey(email);
    const bounds: Bound[] = [
      { counts: this.byAddress, key: client, limit: this.limits.failuresPerAddress },
      { counts: this.successes, key: client, limit: this.limits.signinsPerHour },
      {
        counts: this.byAddressAndAccount,
        key: pair,
        limit: this.limits.failuresPerAddressAndAccount,
      },
    ];
    const room = (bound: Bound) => bound.limit - bound.counts.count(bound.key, now);
    const [failures, successes, onAccount] = bounds.map(room) as [number, number, number];
    const backoff = this.backoff(
      this.byAccount.count(account, now) + this.inFlight.count(`account|${account}`),
    );
    const release = this.inFlight.tryTake([
      { key: `address|${client}`, limit: Math.min(failures, successes) },
      { key: `pair|${pair}`, limit: onAccount },
      { key: `account|${account}`, limit: Infinity },
    ]);
    if (release === undefined) return { refuse: true, retryInMs: retryIn(bounds, now) };
    return {
      refuse: false,
      attempt: {
        delayMs: backoff,
        failed: () => {
          release();
          const at = this.now();
          this.byAddress.add(client, at);
          this.byAddressAndAccount.add(pair, at);
          this.byAccount.add(account, at);
        },
        succeeded: () => {
          release();
          this.successes.add(client, this.now());
          this.byAddressAndAccount.forget(pair);
        },
        dropped: release,
      },
    };
  }

  signup(address: string): number {
    return countAndCheck(this.signups, addressKey(address), this.limits.signupsPerHour, this.now());
  }

  resetRequest(address: string): number {
    const { resetRequestsPerHour } = this.limits;
    return countAndCheck(this.resetRequests, addressKey(address), resetRequestsPerHour, this.now());
  }

  private backoff(failures: number): number {
    return backoffMs(this.limits, failures);
  }
}

/** How long a sign-in to an account waits after `failures` failed ones on it. */
export function backoffMs(limits: ThrottleLimits, failures: number): number {
  const { backoffAfter, backoffFirstMs, backoffMaxMs } = limits;
  if (failures < backoffAfter) return 0;
  return Math.min(backoffMaxMs, backoffFirstMs * 2 ** Math.min(failures - backoffAfter, 30));
}

interface Bound {
  counts: WindowCounts;
  key: string;
  limit: number;
}

const accountKey = (email: string): string => email.trim().toLowerCase();
const pairKey = (client: string, email: string): string => `${client}|${accountKey(email)}`;

/** Until the first window that is full ends; when only attempts in flight filled it, shortly. */
function retryIn(bounds: readonly Bound[], now: number): number {
  let retryInMs = 0;
  for (const { counts, key, limit } of bounds) {
    if (counts.count(key, now) >= limit) retryInMs = Math.max(retryInMs, counts.endsIn(key, now));
  }
  return retryInMs > 0 ? retryInMs : IN_FLIGHT_RETRY_MS;
}

function countAndCheck(counts: WindowCounts, key: string, limit: number, now: number): number {
  return counts.add(key, now) > limit ? counts.endsIn(key, now) : 0;
}
