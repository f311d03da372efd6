/*
 * Drives the date field and its calendar the way a user would: press the field, tap a day, then
 * save or cancel. The tests check what reaches the datePicked callback, the field's text, the
 * Modal's visible flag and the debug log. The clock's date is pinned and the log lines are
 * collected before every test, and both are put back afterwards. A day can be tapped only once the
 * picker is open and laid out, which is why pick runs its steps in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DebugLog } from '@/core/api/DebugLog';
import { paperTheme } from '@/core/theme/paperTheme';

import { DateRangePicker } from './DateRangePicker';

// The icon font counts as loaded, so that no load finishes after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PLACEHOLDER = 'Başlangıç Tarihi';
let logLines: string[];
/**
 * DebugLog's settings are shared by whatever uses the class; these copies, taken before the first
 * test, let afterEach put them back.
 */
const sink = DebugLog.sink;
const enabled = DebugLog.enabled;

beforeEach(() => {
  // Only the clock's date is fixed ("today" is 15 February 2020); timers run as usual.
  jest.useFakeTimers({
    now: new Date(2020, 1, 15, 10, 30),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  logLines = [];
  DebugLog.enabled = true;
  DebugLog.sink = (line) => logLines.push(line);
});

afterEach(() => {
  jest.useRealTimers();
  DebugLog.sink = sink;
  DebugLog.enabled = enabled;
});

function renderPicker(showDate?: boolean) {
  const datePicked = jest.fn<void, [string]>();
  render(
    <PaperProvider theme={paperTheme}>
      <DateRangePicker placeHolder={PLACEHOLDER} datePicked={datePicked} showDate={showDate} />
    </PaperProvider>,
  );
  return datePicked;
}

/**
 * A function, so each call reads the props of the latest render.
 */
const field = () => screen.getByLabelText(PLACEHOLDER);
/**
 * The lookup throws unless exactly one Modal is rendered, so the picker has to keep its Modal
 * mounted while closed.
 */
const pickerIsOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
const openPicker = () => fireEvent.press(screen.getByTestId(`date-field:${PLACEHOLDER}`));
const save = () => fireEvent.press(screen.getByText('Kaydet'));

/** The calendar draws its days only once it knows its size, as on a phone after layout. */
function layOutCalendar() {
  // Childless views with a layout handler are taken as the ones still waiting for a size.
  const unsized = screen.UNSAFE_root.findAll(
    (n) =>
      (n.type as string) === 'View' &&
      typeof n.props.onLayout === 'function' &&
      n.children.length === 0,
  );
  for (const view of unsized) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
  }
}

/** Taps a day of the calendar (month counted from 1). */
function tapDay(year: number, month: number, day: number) {
  layOutCalendar();
  // The test id counts months from 0: tapDay(2020, 2, 1) presses the day whose id ends in
  // 2020-1-1.
  fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`));
}

async function pick(year: number, month: number, day: number) {
  openPicker();
  tapDay(year, month, day);
  save();
  // Lets updates still queued in promises settle inside act before the caller checks anything.
  await act(async () => {});
}

describe('DateRangePicker', () => {
  it('shows the placeholder in an empty field that cannot be typed into, the picker closed', () => {
    const datePicked = renderPicker();

    expect(field().props.placeholder).toBe(PLACEHOLDER);
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(false);
    expect(field().props.onChangeText).toBeUndefined();
    expect(pickerIsOpen()).toBe(false);
    expect(datePicked).not.toHaveBeenCalled();
  });

  it('opens at once when showDate is given', () => {
    renderPicker(true);
    expect(pickerIsOpen()).toBe(true);
  });

  it('passes a date picked on the calendar on as dd.MM.yyyy, shows it and closes', async () => {
    const datePicked = renderPicker();

    openPicker();
    expect(pickerIsOpen()).toBe(true);
    tapDay(2020, 2, 1);
    save();
    await act(async () => {});

    expect(datePicked.mock.calls).toEqual([['01.02.2020']]);
    expect(field().props.value).toBe('01.02.2020');
    expect(pickerIsOpen()).toBe(false);
    expect(logLines).toHaveLength(1);
    // An early local time on 1 February can still be 31 January in UTC, as it is in zones east of
    // Greenwich, so both months pass.
    expect(logLines[0]).toMatch(/^A date has been picked: "2020-0[12]-\d\dT/);
  });

  it('starts at today until a date is picked, then at the picked date', async () => {
    const datePicked = renderPicker();

    openPicker();
    // No day is tapped, so the calendar's starting day itself is saved.
    save();
    await act(async () => {});
    expect(datePicked).toHaveBeenLastCalledWith('15.02.2020');

    await pick(2020, 2, 3);
    expect(datePicked).toHaveBeenLastCalledWith('03.02.2020');

    openPicker();
    save();
    await act(async () => {});
    // The third save again taps nothing and hands on 03.02.2020, not today's 15.02.2020.
    expect(datePicked.mock.calls).toEqual([['15.02.2020'], ['03.02.2020'], ['03.02.2020']]);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Kapat'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('cancelling with %s after a pick keeps the earlier date', async (_how, cancel) => {
    const datePicked = renderPicker();
    await pick(2020, 2, 1);

    openPicker();
    tapDay(2020, 2, 20);
    cancel();
    await act(async () => {});

    expect(pickerIsOpen()).toBe(false);
    expect(field().props.value).toBe('01.02.2020');
    // Still the single call from the first pick: the tapped 20 February reached neither the field
    // nor the callback.
    expect(datePicked.mock.calls).toEqual([['01.02.2020']]);
    expect(logLines).toHaveLength(1);
  });

  it('opens again each time the field is pressed after the picker closed', async () => {
    renderPicker();

    // One round would not show that closing leaves the field able to open the picker again; rounds
    // two and three do.
    for (let round = 0; round < 3; round += 1) {
      openPicker();
      expect(pickerIsOpen()).toBe(true);
      fireEvent.press(screen.getByLabelText('Kapat'));
      await act(async () => {});
      expect(pickerIsOpen()).toBe(false);
    }
  });

  it('opens when the field gains focus', () => {
    renderPicker();
    // A field that cannot be edited takes no focus from a tap, so the test calls the handler that
    // a keyboard or screen reader focus reaches.
    act(() => {
      field().props.onFocus();
    });
    expect(pickerIsOpen()).toBe(true);
  });
});
