const WINDOW_MS = 60_000;
const SWEEP_EVERY = 500;

/**
 * Counts failed sign-ins per key (an account, a client address) over a sliding minute. Kept in
 * memory: a restart of the demo server forgets the counts.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
  private recorded = 0;

  constructor(
    private readonly maxFailures: number,
    private readonly now: () => number,
  ) {}

  /** True when any of the keys has used up its failures in the last minute. */
  isBlocked(keys: readonly string[]): boolean {
    const since = this.now() - WINDOW_MS;
    return keys.some((key) => this.recent(key, since).length >= this.maxFailures);
  }

  recordFailure(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const list = this.recent(key, now - WINDOW_MS);
      list.push(now);
      this.failures.set(key, list);
    }
    if (++this.recorded % SWEEP_EVERY === 0) this.sweep(now - WINDOW_MS);
  }

  private recent(key: string, since: number): number[] {
    const list = this.failures.get(key);
    if (!list) return [];
    const kept = list.filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(key);
    else if (kept.length !== list.length) this.failures.set(key, kept);
    return kept;
  }

  private sweep(since: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, since);
  }
}

/** The throttle keys of one sign-in attempt: the account (case-folded) and the client address. */
export function loginKeys(email: string, ip: string): string[] {
  return [`account:${email.trim().toLowerCase()}`, `address:${ip}`];
}
