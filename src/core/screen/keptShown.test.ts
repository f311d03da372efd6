/*
 * Checks the rules for marking shown data as a kept answer and for asking again when the network
 * returns. Tables cover the pure functions: the mark left after an outcome, the one mark chosen
 * for a screen, and whether a connection state calls for a new request. The last group drives the
 * watcher through the shared Connection, reporting a lost answer and then a received one.
 */
import type { Outcome } from '@/core/api/Outcome';
import { Connection } from '@/core/network/connection';

import { asksAgain, keptAfter, KeptWatch, oldestKept, type KeptMark } from './keptShown';

const OLD = { at: 1_000 };
/**
 * Differs from the next outcome only in having no `kept` entry, which is what makes it count as
 * fresh.
 */
const fresh: Outcome<number> = { kind: 'ok', status: 200, data: 1 };
const kept: Outcome<number> = { kind: 'ok', status: 200, data: 1, kept: { at: 2_000 } };
const offline: Outcome<number> = { kind: 'offline', reason: 'Network request failed' };
const timedOut: Outcome<number> = { kind: 'timedOut', afterMs: 20_000 };
const refused: Outcome<number> = {
  kind: 'refused',
  status: 500,
  message: undefined,
  body: undefined,
  dialogShown: false,
};

test.each<[string, KeptMark, Outcome<number>, KeptMark]>([
  ['a fresh answer over a kept one removes the mark', OLD, fresh, undefined],
  ['a fresh answer over a fresh one shows none', undefined, fresh, undefined],
  ['a kept answer brings its own time', undefined, kept, { at: 2_000 }],
  ['a newer kept answer replaces the older time', OLD, kept, { at: 2_000 }],
  ['offline leaves the kept answer shown, marked', OLD, offline, OLD],
  ['a timeout leaves the kept answer shown, marked', OLD, timedOut, OLD],
  ['a refusal leaves the kept answer shown, marked', OLD, refused, OLD],
  ['a failure over a fresh answer marks nothing', undefined, refused, undefined],
])('%s', (_label, shown, outcome, after) => {
  expect(keptAfter(shown, outcome)).toEqual(after);
});

test.each<[string, KeptMark[], KeptMark]>([
  ['all fresh', [undefined, undefined], undefined],
  ['only the second part kept', [undefined, { at: 2_000 }], { at: 2_000 }],
  ['only the first part kept', [OLD, undefined], OLD],
  ['both kept: the older time, whichever part it is', [{ at: 2_000 }, OLD], OLD],
  ['both kept at the same time', [OLD, { at: 1_000 }], OLD],
])('one banner for a screen, %s', (_label, marks, expected) => {
  // The marks are spread into separate arguments. A fresh part is passed over rather than read as
  // the oldest: undefined with 2000 gives 2000, while 2000 with 1000 gives 1000.
  expect(oldestKept(...marks)).toEqual(expected);
});

// `as const` keeps the states as literal types instead of widening them to string.
test.each([
  ['online', OLD, true],
  ['online', undefined, false],
  ['offline', OLD, false],
  ['offline', undefined, false],
] as const)('back %s showing %j asks again: %s', (state, shown, expected) => {
  expect(asksAgain(state, shown)).toBe(expected);
});

describe('KeptWatch', () => {
  // Connection is shared by the tests, so its state is put back after each one.
  afterEach(() => Connection.reset());

  function watch(shown: KeptMark) {
    const askAgain = jest.fn();
    // The mark sits in an object that the watcher reads through a function, so a test can change
    // what is shown after the watcher was built.
    const mark = { shown };
    const watcher = new KeptWatch(() => mark.shown, askAgain);
    return { watcher, askAgain, mark };
  }

  test('asks again once the connection is back, while a kept answer shows', () => {
    const { watcher, askAgain, mark } = watch(OLD);
    watcher.start();
    // The second start must not listen twice; otherwise one return of the network could ask two
    // times and break the count below.
    watcher.start();
    Connection.report({ type: 'noAnswer' });
    // Losing the connection asks nothing by itself; the answer after it does.
    expect(askAgain).not.toHaveBeenCalled();
    Connection.report({ type: 'answered' });
    expect(askAgain).toHaveBeenCalledTimes(1);
    // The fresh answer came: the next return of the network asks nothing.
    mark.shown = undefined;
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
    expect(askAgain).toHaveBeenCalledTimes(1);
  });

  test('a stopped watch hears nothing', () => {
    const { watcher, askAgain } = watch(OLD);
    watcher.start();
    // The kept mark is still set, so stopping is the sole reason for the silence expected below.
    watcher.stop();
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
    expect(askAgain).not.toHaveBeenCalled();
  });
});
