/*
 * Drives the web adapter through the page's real history and `popstate` events instead of mocks.
 * Each press steps back one entry and waits until the adapter has reacted, so the checks see a
 * settled state. The adapter's handlers and the history outlive a single test, which is why
 * subscriptions go through the local `subscribe` and are released in the teardown.
 */
import { backButton } from './backButton';

/** The browser's back, resolved once the page has seen the history step. */
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      window.removeEventListener('popstate', done);
      // Let the adapter's own listener, registered earlier, finish first.
      setTimeout(resolve, 0);
    };
    // `back()` finishes later, so the listener is in place before the step is asked for.
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

const unsubscribers: Array<() => void> = [];
function subscribe(handler: () => boolean): () => void {
  const unsubscribe = backButton.subscribe(handler);
  unsubscribers.push(unsubscribe);
  return unsubscribe;
}

afterEach(() => {
  while (unsubscribers.length > 0) unsubscribers.pop()?.();
});

describe('the browser’s back button', () => {
  it('reaches the handler and never steps out of the app', async () => {
    const handler = jest.fn(() => true);
    const before = window.history.length;
    subscribe(handler);
    // Subscribing pushes one entry, say from 1 to 2. A back step keeps the length at 2, and the
    // entry pushed again replaces the one ahead, so it stays 2.
    const armed = window.history.length;
    expect(armed).toBe(before + 1);

    for (let press = 1; press <= 3; press += 1) {
      await pressBack();
      expect(handler).toHaveBeenCalledTimes(press);
      // The app's entry is back on top, so the next press comes to the app again.
      expect(window.history.length).toBe(armed);
      expect(window.history.state).toEqual({ kestrovaBack: true });
    }
  });

  it('asks the last handler first and the earlier one only when it declines', async () => {
    const calls: string[] = [];
    let laterTakes = true;
    subscribe(() => {
      calls.push('earlier');
      return true;
    });
    subscribe(() => {
      calls.push('later');
      return laterTakes;
    });

    await pressBack();
    expect(calls).toEqual(['later']);
    laterTakes = false;
    await pressBack();
    expect(calls).toEqual(['later', 'later', 'earlier']);
  });

  it('adds one entry however often it is subscribed, and stops listening when the last one goes', async () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const unsubscribeFirst = subscribe(first);
    // Measured after the first subscription, because an earlier test may have left the marked
    // entry on top, and then nothing is added.
    const armed = window.history.length;
    const unsubscribeSecond = subscribe(second);
    expect(window.history.length).toBe(armed);

    unsubscribeSecond();
    await pressBack();
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);

    unsubscribeFirst();
    await pressBack();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('cannot close the page: exitApp leaves it where it is', () => {
    const address = window.location.href;
    expect(() => backButton.exitApp()).not.toThrow();
    expect(window.location.href).toBe(address);
  });
});
