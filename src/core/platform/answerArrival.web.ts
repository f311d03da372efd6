import type { AnswerArrival } from './answerArrival.types';

/** How many of the latest requests' timings are kept to look an answer up in. */
const KEPT = 64;

type Timing = Pick<PerformanceResourceTiming, 'name' | 'startTime' | 'responseEnd'>;

/**
 * The browser: an answer that came in while the page was busy drawing is handed to the app only
 * afterwards, but the browser's timing of the request says when it had really come. The timings
 * come from an observer, which the browser's limited timing buffer (full after a few hundred
 * pictures) does not stop.
 */
export function makeAnswerArrival(
  observe: (onTimings: (timings: readonly Timing[]) => void) => (() => Timing[]) | undefined,
  now: () => number,
  base: () => string,
): AnswerArrival {
  const recent: Timing[] = [];
  const keep = (timings: readonly Timing[]): void => {
    recent.push(...timings);
    if (recent.length > KEPT) recent.splice(0, recent.length - KEPT);
  };
  // Watched from the start: a request's timing is recorded when its answer has come, before the
  // app asks for it.
  const pending = observe(keep);
  return {
    arrivedAt(url, sentAt) {
      const at = now();
      if (pending === undefined) return at;
      keep(pending());
      let name: string;
      try {
        name = new URL(url, base()).href;
      } catch {
        return at;
      }
      // The request's own timing is the first one for its address that started after it was sent.
      let found: Timing | undefined;
      for (const timing of recent) {
        if (timing.name !== name || timing.startTime < sentAt) continue;
        if (timing.responseEnd <= 0 || timing.responseEnd > at) continue;
        if (!found || timing.startTime < found.startTime) found = timing;
      }
      return found ? found.responseEnd : at;
    },
  };
}

function observeFetches(
  onTimings: (timings: readonly Timing[]) => void,
): (() => Timing[]) | undefined {
  if (typeof PerformanceObserver === 'undefined') return undefined;
  const fetches = (entries: PerformanceEntryList): Timing[] =>
    (entries as PerformanceResourceTiming[]).filter((e) => e.initiatorType === 'fetch');
  try {
    const observer = new PerformanceObserver((list) => onTimings(fetches(list.getEntries())));
    observer.observe({ type: 'resource' });
    return () => fetches(observer.takeRecords());
  } catch {
    return undefined;
  }
}

export const answerArrival: AnswerArrival = makeAnswerArrival(
  observeFetches,
  () => performance.now(),
  () => location.href,
);
