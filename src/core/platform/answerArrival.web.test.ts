/*
 * Drives the browser's arrival clock with hand-made timings, a fixed present moment and a fixed
 * base address, so every expected number follows from the test's own data. Timings reach the clock
 * either when it asks for them or earlier through `deliver`.
 */
import { makeAnswerArrival } from './answerArrival.web';

type Timing = { name: string; startTime: number; responseEnd: number };
const URL_OF = 'http://localhost/api/v1/products';

/** An arrival clock over timings the test hands in, at the moment `at`. */
function arrival(timings: Timing[], at: number) {
  // Set as soon as the clock is made, because it subscribes at once.
  let delivered: ((t: readonly Timing[]) => void) | undefined;
  const clock = makeAnswerArrival(
    (onTimings) => {
      delivered = onTimings;
      // Empties the list while returning it, as `takeRecords` does, so a timing is handed over
      // once.
      return () => timings.splice(0);
    },
    () => at,
    () => 'http://localhost/',
  );
  return { clock, deliver: (t: Timing[]) => delivered?.(t) };
}

test.each<[string, Timing[], number]>([
  [
    'the request’s own timing gives when its answer came',
    [{ name: URL_OF, startTime: 12, responseEnd: 30 }],
    30,
  ],
  [
    'a timing of the same address from before the request is another one’s',
    [{ name: URL_OF, startTime: 5, responseEnd: 9 }],
    200,
  ],
  [
    'another address does not count',
    [{ name: 'http://localhost/api/v1/carts', startTime: 12, responseEnd: 20 }],
    200,
  ],
  [
    'of two after it, the first started is the request’s own',
    [
      { name: URL_OF, startTime: 40, responseEnd: 45 },
      { name: URL_OF, startTime: 11, responseEnd: 60 },
    ],
    60,
  ],
  ['no timing at all: the moment of asking', [], 200],
])('%s', (_name, timings, expected) => {
  const { clock } = arrival(timings, 200);
  // Sent at 10, asked at 200. With starts at 40 and 11, both count, and 11 wins although its
  // answer ended later, giving 60. The relative path matches because it is resolved against the
  // base address first.
  expect(clock.arrivedAt('/api/v1/products', 10)).toBe(expected);
});

test('timings handed over by the observer before the app asks are kept', () => {
  const { clock, deliver } = arrival([], 200);
  deliver([{ name: URL_OF, startTime: 12, responseEnd: 33 }]);
  // The pull yields nothing here, so 33 can only come from the timings kept earlier.
  expect(clock.arrivedAt(URL_OF, 10)).toBe(33);
});

test('without timings in the browser it answers with the moment of asking', () => {
  const clock = makeAnswerArrival(
    () => undefined,
    () => 77,
    () => 'http://localhost/',
  );
  // No observer means no lookup at all.
  expect(clock.arrivedAt(URL_OF, 10)).toBe(77);
});
