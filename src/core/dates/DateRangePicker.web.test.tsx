/*
 * Mounts the date field with react-dom in a jsdom page and drives it through focus and clicks, as
 * a browser user would. The setup fixes the date, silences the log and renders a new picker into
 * its own container; the teardown undoes all of this, so no state passes between tests. The
 * helpers query the page again on each call, so what they return reflects the last act that
 * finished.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { DebugLog } from '@/core/api/DebugLog';
import { paperTheme } from '@/core/theme/paperTheme';

import { DateRangePicker } from './DateRangePicker';

// The icon font counts as loaded: jsdom cannot fetch font files.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// React looks for this global when act is used; without it, act logs a warning that the
// environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PLACEHOLDER = 'Bitiş Tarihi';
let root: Root;
let container: HTMLElement;
let datePicked: jest.Mock<void, [string]>;
/**
 * Read once while the module loads, before any setup replaces it, so that the teardown can put the
 * same sink back.
 */
const sink = DebugLog.sink;

beforeEach(() => {
  // Only the clock's date is fixed ("today" is 1 February 2020); timers run as usual.
  jest.useFakeTimers({
    now: new Date(2020, 1, 1, 9),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setInterval',
      'clearInterval',
    ],
  });
  DebugLog.sink = () => {};
  datePicked = jest.fn();
  container = document.body.appendChild(document.createElement('div'));
  // act flushes the first render and its effects, so the field is already in the document when a
  // test begins.
  act(() => {
    root = createRoot(container);
    root.render(
      <PaperProvider theme={paperTheme}>
        <DateRangePicker placeHolder={PLACEHOLDER} datePicked={datePicked} />
      </PaperProvider>,
    );
  });
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  DebugLog.sink = sink;
  jest.useRealTimers();
});

const field = () => document.querySelector<HTMLInputElement>(`input[aria-label="${PLACEHOLDER}"]`);
/**
 * Looks for the save label in the whole body, not just the container, so the dialog is found
 * wherever the modal attaches its nodes.
 */
const dialogOpen = () => document.body.textContent?.includes('Kaydet') === true;
/**
 * Gives undefined when nothing matches; the optional click then does nothing, and the expectations
 * after it fail.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === text || b.textContent === text,
  );

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
async function settle() {
  await act(async () => {});
}

describe('DateRangePicker in the browser', () => {
  it('is one read-only field named by its placeholder', () => {
    expect(document.querySelectorAll(`[aria-label="${PLACEHOLDER}"]`)).toHaveLength(1);
    expect(field()?.placeholder).toBe(PLACEHOLDER);
    expect(field()?.readOnly).toBe(true);
    expect(dialogOpen()).toBe(false);
  });

  it('opens on focus, stays closed after a cancel, and opens again on the next focus', async () => {
    await act(async () => field()?.focus());
    expect(dialogOpen()).toBe(true);

    await act(async () => button('Kapat')?.click());
    await settle();
    // The dialog hands focus back when it closes; that must not open it again.
    expect(dialogOpen()).toBe(false);
    expect(datePicked).not.toHaveBeenCalled();

    await act(async () => field()?.focus());
    expect(dialogOpen()).toBe(true);
  });

  it('opens on a click and passes the confirmed date on', async () => {
    await act(async () => field()?.click());
    expect(dialogOpen()).toBe(true);

    await act(async () => button('Kaydet')?.click());
    await settle();

    expect(dialogOpen()).toBe(false);
    // No day is chosen in the calendar, so the date confirmed is the one the picker opened with:
    // today, month index 1, shown as 02.
    expect(field()?.value).toBe('01.02.2020');
    expect(datePicked.mock.calls).toEqual([['01.02.2020']]);
  });
});
