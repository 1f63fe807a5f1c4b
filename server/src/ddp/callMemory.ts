import { createHash } from 'node:crypto';
import { stringifyEJSON, type WireError } from './wire';
import type { Login } from './session';

export type CallOutcome = { result: unknown } | { error: WireError };

/** What a finished call answered, and the login it left its connection with (undefined: unchanged). */
export interface CallAnswer {
  outcome: CallOutcome;
  login: Login | null | undefined;
}

export interface CallIdentity {
  clientId: string;
  id: string;
  method: string;
  params: readonly unknown[];
  /** Who was signed in when the call arrived. */
  userId: string | null;
}

interface Entry {
  method: string;
  fingerprint: string;
  userId: string | null;
  answer: Promise<CallAnswer>;
  at: number;
  bytes: number;
}

/** What to do with a call arriving: answer it as an earlier run did, or run it and record how. */
export type CallClaim =
  { earlier: Promise<CallAnswer> } | { record(answer: CallAnswer): void | Promise<void> };

/** The memory of finished calls, of this process or shared by every process on one database. */
export interface CallAnswers {
  claim(call: CallIdentity): CallClaim | Promise<CallClaim>;
}

export interface CallMemoryLimits {
  ttlMs: number;
  maxEntries: number;
  maxBytes: number;
}

export const CALL_MEMORY_LIMITS: CallMemoryLimits = {
  ttlMs: 5 * 60_000,
  maxEntries: 20_000,
  maxBytes: 32 * 1024 * 1024,
};

/**
 * The answers of recent calls per client id, so that a call a client re-sends after losing its
 * link (same client id, same call id) is answered as the first time instead of running again.
 * A repeat counts only with the same method and arguments and the same account signed in;
 * anything else under a remembered id is a new call. Bounded in time, count and bytes: the
 * oldest answers are forgotten first.
 */
export class CallMemory implements CallAnswers {
  // In the order the calls arrived: the first entries are the oldest.
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly limits: CallMemoryLimits,
    private readonly now: () => number,
  ) {}

  claim(call: CallIdentity): CallClaim {
    const earlier = this.recall(call);
    return earlier === undefined ? { record: this.begin(call) } : { earlier };
  }

  /** The answer of an earlier run of this very call (perhaps still under way), if any. */
  recall(call: CallIdentity): Promise<CallAnswer> | undefined {
    this.forgetExpired();
    const entry = this.entries.get(keyOf(call));
    if (entry === undefined) return undefined;
    const same =
      entry.method === call.method &&
      entry.userId === call.userId &&
      entry.fingerprint === fingerprint(call.params);
    return same ? entry.answer : undefined;
  }

  /** Registers a call about to run; the function returned records its answer. */
  begin(call: CallIdentity): (answer: CallAnswer) => void {
    const key = keyOf(call);
    let settle: (answer: CallAnswer) => void = () => {};
    const entry: Entry = {
      method: call.method,
      fingerprint: fingerprint(call.params),
      userId: call.userId,
      answer: new Promise((resolve) => (settle = resolve)),
      at: this.now(),
      bytes: 0,
    };
    this.remove(key);
    this.entries.set(key, entry);
    return (answer) => {
      settle(answer);
      if (this.entries.get(key) !== entry) return;
      entry.bytes = key.length + stringifyEJSON(answer.outcome).length;
      this.bytes += entry.bytes;
      this.forgetOverflow();
    };
  }

  get size(): number {
    return this.entries.size;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.bytes -= entry.bytes;
    this.entries.delete(key);
  }

  private forgetExpired(): void {
    const oldest = this.now() - this.limits.ttlMs;
    for (const [key, entry] of this.entries) {
      if (entry.at > oldest) return;
      this.remove(key);
    }
  }

  private forgetOverflow(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes) return;
      this.remove(key);
    }
  }
}

const keyOf = (call: CallIdentity): string => `${call.clientId}\u0000${call.id}`;

export function fingerprint(params: readonly unknown[]): string {
  return createHash('sha256').update(stringifyEJSON(params)).digest('base64');
}
