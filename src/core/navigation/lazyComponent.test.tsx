import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DebugLog } from '@/core/api/DebugLog';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { CodeLoadFailure } from '@/core/screen/CodeLoadFailure';
import { FaultBoundary, FAULT_TEXTS } from '@/core/screen/FaultBoundary';
import { lazyComponent } from './lazyComponent';
import { CodeLoadError } from './retryingLoad';

function Greeting({ name }: { name: string }): React.ReactElement {
  return <Text>{`Merhaba ${name}`}</Text>;
}

/** A load that waits for the test to settle it. */
function controlledLoad() {
  // One entry per call of `load`, in order, so a retry's promise is settled apart from the first
  // one's.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
        attempts.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('Loading module /screens.js failed.')),
        });
      }),
  );
  /** Settles attempt `n` once the load has started it. */
  async function settle(n: number, how: 'resolve' | 'reject'): Promise<void> {
    // The wrapper calls `load` in a promise callback, not during the draw, so the list is still
    // empty right after `render`. `n` counts from 0: `settle(1, …)` waits until two attempts
    // exist.
    await waitFor(() => expect(attempts).toHaveLength(n + 1));
    // Inside `act`, so that the React updates the settled promise sets off are applied before the
    // test goes on.
    await act(async () => attempts[n]![how]());
  }
  return { load, settle };
}

function lazyGreeting(load: () => Promise<React.ComponentType<{ name: string }>>) {
  return lazyComponent(load, {
    name: 'Greeting',
    fallback: <Text>yükleniyor</Text>,
    failure: (retry) => <CodeLoadFailure onRetry={retry} />,
  });
}

test('the fallback shows while the code loads, then the component with its props', async () => {
  const { load, settle } = controlledLoad();
  const LazyGreeting = lazyGreeting(load);
  render(<LazyGreeting name="Ayşe" />);
  expect(screen.getByText('yükleniyor')).toBeOnTheScreen();

  await settle(0, 'resolve');

  expect(await screen.findByText('Merhaba Ayşe')).toBeOnTheScreen();
  // Drawn again later, it shows at once: no second load, no fallback.
  screen.unmount();
  // A new instance with no state of the old one: the loaded code is kept in the closure of
  // `lazyComponent`, not in the mounted component.
  render(<LazyGreeting name="Mehmet" />);
  expect(screen.getByText('Merhaba Mehmet')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code already in through another screen of its area is drawn at once, with no load', () => {
  const { load } = controlledLoad();
  let areaLoaded = false;
  const LazyGreeting = lazyComponent(load, {
    name: 'Greeting',
    fallback: <Text>yükleniyor</Text>,
    failure: (retry) => <CodeLoadFailure onRetry={retry} />,
    loaded: () => (areaLoaded ? Greeting : undefined),
  });
  // Switched on after the component was made, so the test passes only if `loaded` is asked at draw
  // time.
  areaLoaded = true;
  render(<LazyGreeting name="Ayşe" />);
  // No fallback, not even for a moment: React would hold the screen back after one.
  expect(screen.getByText('Merhaba Ayşe')).toBeOnTheScreen();
  expect(screen.queryByText('yükleniyor')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test('a failed load shows the offline failure with "Tekrar Dene", which loads again', async () => {
  // React reports the failure that the component's own boundary catches, once.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, settle } = controlledLoad();
  const LazyGreeting = lazyGreeting(load);
  render(<LazyGreeting name="Ayşe" />);

  await settle(0, 'reject');

  expect(await screen.findByText(FAILURE_TEXTS.offline)).toBeOnTheScreen();
  expect(error).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith(
    expect.any(String),
    expect.any(CodeLoadError),
    expect.any(String),
    expect.stringContaining('Lazy(Greeting)'),
  );
  error.mockRestore();
  expect(screen.queryByText('Merhaba Ayşe')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(screen.getByText('yükleniyor')).toBeOnTheScreen();
  await settle(1, 'resolve');
  expect(load).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Merhaba Ayşe')).toBeOnTheScreen();
  expect(screen.queryByText(FAILURE_TEXTS.offline)).toBeNull();
});

test('a fault of the loaded component goes to the boundary above, not to the load failure', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log: string[] = [];
  const sink = DebugLog.sink;
  DebugLog.sink = (line) => log.push(line);
  function Broken(): React.ReactElement {
    throw new Error('draw failed');
  }
  const LazyBroken = lazyComponent(() => Promise.resolve(Broken), {
    name: 'Broken',
    fallback: null,
    failure: (retry) => <CodeLoadFailure onRetry={retry} />,
  });
  render(
    <FaultBoundary place="test">
      <LazyBroken />
    </FaultBoundary>,
  );

  expect(await screen.findByText(FAULT_TEXTS.message)).toBeOnTheScreen();
  expect(screen.queryByText(FAILURE_TEXTS.offline)).toBeNull();
  // The boundary above logs the fault as its own, with the component that threw.
  expect(log).toEqual(['Render fault (test): Error in Broken < Suspense < Lazy < FaultBoundary']);
  DebugLog.sink = sink;
  error.mockRestore();
});
