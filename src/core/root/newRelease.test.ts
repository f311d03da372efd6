/*
 * Runs offers through the shared `dialogs` store with mock callbacks: the dialog on show is read
 * back, a button is pressed, and the callback and the emptied store are checked. The store
 * outlives a test, so it is cleared after each one.
 */
import { dialogs } from '@/core/dialogs';

import { LATER_BUTTON, NEW_RELEASE_TITLE, offerNewRelease, RELOAD_BUTTON } from './newRelease';

afterEach(() => dialogs.clearAll());

function shownButtons(): string[] {
  return dialogs.current()?.buttons.map((b) => b.text) ?? [];
}

// the button pressed, whether the new release is let in
const presses: [string, boolean][] = [
  [RELOAD_BUTTON, true],
  [LATER_BUTTON, false],
];
test.each(presses)(
  '"%s" on "Yeni sürüm hazır": activates the release = %s',
  (button, activates) => {
    const activate = jest.fn();
    offerNewRelease(activate);
    const shown = dialogs.current();
    expect(shown?.title).toBe(NEW_RELEASE_TITLE);
    expect(shownButtons()).toEqual([LATER_BUTTON, RELOAD_BUTTON]);
    // Buttons are pressed by position: "Sonra" is 0 and "Yenile" is 1.
    dialogs.press(shown?.id ?? -1, shownButtons().indexOf(button));
    expect(activate).toHaveBeenCalledTimes(activates ? 1 : 0);
    expect(dialogs.current()).toBeUndefined();
  },
);

test('a later release replaces the offer still open: one dialog, the newest worker', () => {
  const first = jest.fn();
  const second = jest.fn();
  offerNewRelease(first);
  offerNewRelease(second);
  const shown = dialogs.current();
  dialogs.press(shown?.id ?? -1, shownButtons().indexOf(RELOAD_BUTTON));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  // One press leaves nothing behind, so the first offer was closed, not queued under the second.
  expect(dialogs.current()).toBeUndefined();
});
