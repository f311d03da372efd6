/** How many requests of one batch may be on their way at once. */
export const MAX_IN_FLIGHT = 4;

export interface RunOptions<R> {
  /** After each item: how many are done, of how many. */
  onProgress?: (done: number, total: number) => void;
  /** A result after which no further item is started (the session has ended, say). */
  stopAfter?: (result: R) => boolean;
}

/**
 * Runs `work` over the items, at most `limit` at a time, each next item starting as soon as one
 * finishes. The results keep the items' order; an item that was never started (after a result
 * that stops the run) has no result.
 */
export async function runLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
  options: RunOptions<R> = {},
): Promise<(R | undefined)[]> {
  const results: (R | undefined)[] = items.map(() => undefined);
  let next = 0;
  let done = 0;
  let stopped = false;
  const worker = async (): Promise<void> => {
    while (!stopped && next < items.length) {
      const index = next;
      next += 1;
      const result = await work(items[index] as T, index);
      results[index] = result;
      done += 1;
      if (options.stopAfter?.(result)) stopped = true;
      options.onProgress?.(done, items.length);
    }
  };
  const workers = Math.max(1, Math.min(limit, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
  return results;
}
