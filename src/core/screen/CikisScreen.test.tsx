/*
 * Checks the order and timing of the sign-out: kept answers are cleared first, then the app
 * restarts, at most once. Fake timers step through the beat and the limit to the millisecond, a
 * real test store shows which rows are left, and `restartApp` is a mock, so nothing really
 * restarts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { answerStore } from '@/core/offline/answerStore';
import { restart } from '@/core/platform/restart';
import { CLEAR_LIMIT_MS, CikisScreen, RESTART_DELAY_MS, SIGNING_OUT_TEXT } from './CikisScreen';

jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);
jest.mock('@/core/platform/restart', () => ({
  restart: { restartApp: jest.fn(), hostInPlace: jest.fn(), onRestartInPlace: jest.fn() },
}));

const restartApp = jest.mocked(restart.restartApp);

let store: TestStore;
beforeEach(async () => {
  jest.useFakeTimers();
  answerStore.reset();
  store = await openTestStore();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Also drops the implementation a test gave it, which reads that test's store.
  restartApp.mockReset();
  // Work still under way on the answers has to end before the store beneath it is disposed.
  await answerStore.settled();
  answerStore.reset();
  await store.dispose();
});

test('the kept answers are gone from the file before the app restarts', async () => {
  // Rows of two different accounts, since the sign-out must clear both.
  await answerStore.keep('bayi@demo.test|own', 'GET /orders/waiting', '{"data":[]}', 1);
  await answerStore.keep('temsilci@demo.test|10452', 'GET /carts', '{"data":[]}', 2);
  await answerStore.settled();
  let rowsAtRestart: unknown[] | undefined;
  // Reads the table at the moment of the restart; a look afterwards could not tell which came
  // first.
  restartApp.mockImplementation(() => {
    rowsAtRestart = store.raw('SELECT * FROM KeptAnswer');
  });

  render(<CikisScreen />);
  expect(screen.getByText(SIGNING_OUT_TEXT)).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1));
  expect(restartApp).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));

  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(rowsAtRestart).toEqual([]);
});

test('a store that does not answer holds the restart up for a short time only', async () => {
  // This promise never settles, so only the limit can restart. Its timer starts when the beat
  // ends: 300 + 1500 = 1800 ms, with nothing yet at 1799.
  jest.spyOn(answerStore, 'clearAll').mockReturnValue(new Promise(() => undefined));
  render(<CikisScreen />);
  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS + CLEAR_LIMIT_MS - 1));
  expect(restartApp).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

test('a clearing that ends after the beat restarts then, once', async () => {
  let done: () => void = () => undefined;
  jest
    .spyOn(answerStore, 'clearAll')
    .mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
  render(<CikisScreen />);
  // At 400 ms the beat has passed and the limit timer is running; ending the clearing must restart
  // at once.
  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS + 100));
  expect(restartApp).not.toHaveBeenCalled();
  await act(async () => done());
  expect(restartApp).toHaveBeenCalledTimes(1);
  // Moves past 1800 ms, where the limit would have restarted a second time.
  await act(() => jest.advanceTimersByTimeAsync(CLEAR_LIMIT_MS));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

test('a tab that goes before the beat restarts nothing', async () => {
  const view = render(<CikisScreen />);
  view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS + CLEAR_LIMIT_MS));
  expect(restartApp).not.toHaveBeenCalled();
});
