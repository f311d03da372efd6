/*
 * Pins down the contract of `retryingLoad`: concurrent calls share one attempt, a success is kept,
 * and a failure is wrapped and then forgotten.
 */
import { CodeLoadError, retryingLoad } from './retryingLoad';

test('one attempt is shared while it runs, and its value is kept', async () => {
  const load = jest.fn(() => Promise.resolve('screens'));
  const code = retryingLoad(load);
  expect(code.loaded()).toBeUndefined();

  // The second `get` comes before the first has settled, and the one below after it; the single
  // call of `load` covers all three.
  const [a, b] = await Promise.all([code.get(), code.get()]);
  await code.get();

  expect([a, b]).toEqual(['screens', 'screens']);
  expect(code.loaded()).toBe('screens');
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['rejects', () => Promise.reject(new Error('Loading module failed'))],
  [
    'throws',
    () => {
      // Thrown before any promise exists; `get` runs `load` inside a `then`, which turns this into
      // a rejection like the other row's.
      throw new Error('no chunk');
    },
  ],
])('a load that %s fails as a CodeLoadError; the next call tries again', async (_how, failing) => {
  const load = jest.fn<Promise<string>, []>(failing).mockResolvedValueOnce('unused');
  // Clears the behaviour set on the line above, so the two queued outcomes below are what the
  // calls get.
  load.mockReset();
  load.mockImplementationOnce(failing).mockResolvedValueOnce('screens');
  const code = retryingLoad(load);

  const failure = await code.get().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(CodeLoadError);
  expect((failure as CodeLoadError).reason).toEqual(expect.any(Error));
  expect(code.loaded()).toBeUndefined();

  await expect(code.get()).resolves.toBe('screens');
  expect(code.loaded()).toBe('screens');
  expect(load).toHaveBeenCalledTimes(2);
});
