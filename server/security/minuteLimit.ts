/**
 * How often something may happen per key in a sliding minute. Keys are client addresses or
 * dealers; old entries are dropped as they age, so the table stays small.
 */
export class MinuteLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly now: () => number,
  ) {}

  /** Counts one try for the key; false when the key has used up its minute. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - 60_000);
    if (recent.length >= this.max) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    if (this.hits.size > 10_000) this.prune(now);
    return true;
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (times.every((t) => t <= now - 60_000)) this.hits.delete(key);
    }
  }
}
