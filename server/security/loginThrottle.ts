const WINDOW_MS = 60_000;
const SWEEP_EVERY = 500;

/** Counts events per key over a sliding minute. */
class MinuteCounter {
  private readonly events = new Map<string, number[]>();
  private recorded = 0;

  constructor(readonly limit: number) {}

  /** True when the key has had `limit` events in the minute before `now`. */
  full(key: string, now: number): boolean {
    return this.recent(key, now - WINDOW_MS).length >= this.limit;
  }

  record(key: string, now: number): void {
    const list = this.recent(key, now - WINDOW_MS);
    list.push(now);
    this.events.set(key, list);
    if (++this.recorded % SWEEP_EVERY === 0) {
      for (const k of [...this.events.keys()]) this.recent(k, now - WINDOW_MS);
    }
  }

  /** Takes back one event recorded at `at`, if it is still counted. */
  withdraw(key: string, at: number): void {
    const list = this.events.get(key);
    if (!list) return;
    const i = list.lastIndexOf(at);
    if (i === -1) return;
    list.splice(i, 1);
    if (list.length === 0) this.events.delete(key);
  }

  private recent(key: string, since: number): number[] {
    const list = this.events.get(key);
    if (!list) return [];
    const kept = list.filter((t) => t > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }
}

/** Who tries to sign in: the account in its normalised form, and the client address. */
export interface LoginAttempt {
  account: string;
  address: string;
}

/** An attempt let through, counted as a failure until it turns out right. */
export interface OpenAttempt extends LoginAttempt {
  startedAt: number;
}

export interface LoginLimits {
  /** Failures per account from one address. */
  pairFailures: number;
  /** Failures per address, whatever the accounts. */
  addressFailures: number;
  /** Successes per account, from anywhere. */
  accountSuccesses: number;
}

/**
 * The limits on signing in, over a sliding minute. Failures count per account and address
 * together, so a stranger elsewhere cannot lock a dealer out and one person's typos lock nobody
 * else behind the same address; a higher count per address alone stops one address from trying a
 * password on many accounts. Successes count per account. Kept in memory: a restart of the demo
 * server forgets the counts.
 */
export class LoginThrottle {
  private readonly pairFailures: MinuteCounter;
  private readonly addressFailures: MinuteCounter;
  private readonly accountSuccesses: MinuteCounter;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number,
  ) {
    this.pairFailures = new MinuteCounter(limits.pairFailures);
    this.addressFailures = new MinuteCounter(limits.addressFailures);
    this.accountSuccesses = new MinuteCounter(limits.accountSuccesses);
  }

  /**
   * Lets an attempt through, or gives null when it is to be refused without looking at the
   * password. One let through counts as a failure at once, so that attempts sent together, whose
   * password checks overlap, are held to the same limits as attempts sent one after another;
   * `succeeded` takes the failure back.
   */
  open(attempt: LoginAttempt): OpenAttempt | null {
    if (this.isBlocked(attempt)) return null;
    const now = this.now();
    this.pairFailures.record(pairKey(attempt), now);
    this.addressFailures.record(attempt.address, now);
    return { ...attempt, startedAt: now };
  }

  /** True when the account, the address or the two together are at a limit. */
  isBlocked(attempt: LoginAttempt): boolean {
    const now = this.now();
    return (
      this.pairFailures.full(pairKey(attempt), now) ||
      this.addressFailures.full(attempt.address, now) ||
      this.accountSuccesses.full(attempt.account, now)
    );
  }

  /** The password was right: the attempt is no failure; it counts as a success of the account. */
  succeeded(attempt: OpenAttempt): void {
    this.pairFailures.withdraw(pairKey(attempt), attempt.startedAt);
    this.addressFailures.withdraw(attempt.address, attempt.startedAt);
    this.accountSuccesses.record(attempt.account, this.now());
  }
}

function pairKey(attempt: LoginAttempt): string {
  return JSON.stringify([attempt.account, attempt.address]);
}
