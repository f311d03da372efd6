import { runLimited } from './limitedRunner';

/** Work whose every call waits until the test settles it, so the calls in flight can be counted. */
function heldWork() {
  const pending: { item: number; settle: (value: string) => void }[] = [];
  let inFlight = 0;
  let most = 0;
  const work = (item: number) =>
    new Promise<string>((resolve) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      pending.push({
        item,
        settle: (value) => {
          inFlight -= 1;
          resolve(value);
        },
      });
    });
  return { work, pending, most: () => most };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

test.each([
  [0, 4, 0],
  [1, 4, 1],
  [3, 4, 3],
  [10, 4, 4],
  [10, 1, 1],
])(
  '%i items with a limit of %i: at most %i at once, results in the items’ order',
  async (count, limit, most) => {
    const held = heldWork();
    const items = Array.from({ length: count }, (_, i) => i);
    const progress: [number, number][] = [];
    const run = runLimited(items, limit, held.work, {
      onProgress: (done, total) => progress.push([done, total]),
    });
    let finished = false;
    void run.then(() => (finished = true));
    // Settled last first: an early item that ends late still lands at its own place.
    while (!finished) {
      await flush();
      const call = held.pending.pop();
      call?.settle(`r${call.item}`);
    }
    await expect(run).resolves.toEqual(items.map((i) => `r${i}`));
    expect(held.most()).toBe(most);
    expect(progress).toEqual(items.map((i) => [i + 1, count]));
  },
);

test('a result that stops the run starts nothing more; the others in flight still finish', async () => {
  const started: number[] = [];
  const results = await runLimited(
    [0, 1, 2, 3, 4, 5, 6, 7],
    2,
    async (item) => {
      started.push(item);
      await Promise.resolve();
      return item === 2 ? 'stop' : `r${item}`;
    },
    { stopAfter: (r) => r === 'stop' },
  );
  // Item 3 was on its way beside item 2; nothing after it was started.
  expect(started).toEqual([0, 1, 2, 3]);
  expect(results).toEqual(['r0', 'r1', 'stop', 'r3', undefined, undefined, undefined, undefined]);
});
