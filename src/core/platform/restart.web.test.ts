/*
 * Exercises the browser's restart with the page's reload replaced by a mock, both with and without
 * a host. The host and the drops live in module state that outlasts a test, so a test that
 * registers any must undo them before it ends.
 */
import { restart } from './restart';

/** The page load a restart without a host falls back to. */
const reload = jest.fn();
const realLocation = window.location;

beforeAll(() => {
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...realLocation, reload },
  });
});

afterAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
});

beforeEach(() => reload.mockClear());

test('without a host the page loads again', () => {
  restart.restartApp();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('with a host the app restarts in place: every drop runs first, and the page stays', () => {
  const calls: string[] = [];
  const undoDrop = restart.onRestartInPlace(() => calls.push('drop store'));
  const undoDrop2 = restart.onRestartInPlace(() => calls.push('drop pages'));
  const undoHost = restart.hostInPlace(() => calls.push('draw afresh'));

  restart.restartApp();
  expect(calls).toEqual(['drop store', 'drop pages', 'draw afresh']);
  expect(reload).not.toHaveBeenCalled();

  // Once the host has gone (its undo), a restart loads the page again; a dropped drop stays out.
  undoDrop2();
  undoHost();
  undoDrop();
  // Emptied in place, because the registered closures push to this same array.
  calls.length = 0;
  restart.restartApp();
  expect(calls).toEqual([]);
  expect(reload).toHaveBeenCalledTimes(1);
});

test('the undo of a host that was replaced leaves the newer host in place', () => {
  const first = jest.fn();
  const second = jest.fn();
  const undoFirst = restart.hostInPlace(first);
  const undoSecond = restart.hostInPlace(second);
  // This undo compares its own function with the current host; `second` has replaced `first`, so
  // nothing is cleared and the restart still finds a host.
  undoFirst();

  restart.restartApp();
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  undoSecond();
});
