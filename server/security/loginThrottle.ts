const WINDOW_MS = 60_000;
const SWEEP_EVERY = 500;

/** Counts events per key over a sliding minute. */
class MinuteCounter {
  private readonly events = new Map<string, number[]>();
  private recorded = 0;

  constructor(readonly limit: number) {}

  /**
   * When the key has had `limit` events in the minute before `now`: the moment its count falls
   * below the limit again, as the oldest events that hold it there age out. Undefined otherwise.
   */
  fullUntil(key: string, now: number): number | undefined {
    const times = this.recent(key, now - WINDOW_MS);
    if (times.length < this.limit) return undefined;
    const sorted = [...times].sort((a, b) => a - b);
    return (sorted[sorted.length - this.limit] ?? now) + WINDOW_MS;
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
  blocked: false;
  startedAt: number;
}

/** An attempt held back: the limit it ran into, and when it would be let through. */
export interface LoginBlock {
  blocked: true;
  /** The attempts a minute that limit allows. */
  limit: number;
  /** Milliseconds since 1970 from which the attempt is let through again. */
  until: number;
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
   * Lets an attempt through, or gives the block that refuses it without looking at the password.
   * One let through counts as a failure at once, so that attempts sent together, whose password
   * checks overlap, are held to the same limits as attempts sent one after another; `succeeded`
   * takes the failure back.
   */
  open(attempt: LoginAttempt): OpenAttempt | LoginBlock {
    const now = this.now();
    const block = this.blockAt(attempt, now);
    if (block) return block;
    this.pairFailures.record(pairKey(attempt), now);
    this.addressFailures.record(attempt.address, now);
    return { ...attempt, blocked: false, startedAt: now };
  }

  /** True when the account, the address or the two together are at a limit. */
  isBlocked(attempt: LoginAttempt): boolean {
    return this.blockOf(attempt) !== undefined;
  }

  /**
   * The block on an attempt when the account, the address or the two together are at a limit;
   * at more than one, the one that lasts longest.
   */
  blockOf(attempt: LoginAttempt): LoginBlock | undefined {
    return this.blockAt(attempt, this.now());
  }

  private blockAt(attempt: LoginAttempt, now: number): LoginBlock | undefined {
    const limits: [MinuteCounter, string][] = [
      [this.pairFailures, pairKey(attempt)],
      [this.addressFailures, attempt.address],
      [this.accountSuccesses, attempt.account],
    ];
    let block: LoginBlock | undefined;
    for (const [counter, key] of limits) {
      const until = counter.fullUntil(key, now);
      if (until !== undefined && (!block || until > block.until)) {
        block = { blocked: true, limit: counter.limit, until };
      }
    }
    return block;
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
