/*
 * Checks the success toast on a fake clock: what is shown and announced, that it leaves by itself
 * after the short duration, and that a tap removes it sooner. Each test mounts the toast host
 * first and then asks for a message through the global call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors } from '@/core/theme/colors';

import { AppToast, showSuccessToast, TOAST_SHORT_MS } from './SuccessToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still in place, so a waiting hide timer is not
  // carried past the test; `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function showToast(message: string) {
  // The host has to be mounted before the call, as the toast library shows messages through a
  // mounted instance.
  render(<AppToast />);
  act(() => showSuccessToast(message));
}

describe('success toast', () => {
  it('shows the message at once, at the bottom, as white text on opaque green, announced as a status', () => {
    // The spy still calls the real method, so the toast appears and can be inspected below.
    const show = jest.spyOn(Toast, 'show');
    showToast('Ürün sepete eklendi');

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        position: 'bottom',
        visibilityTime: TOAST_SHORT_MS,
      }),
    );
    show.mockRestore();
    const text = screen.getByText('Ürün sepete eklendi');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: colors.white });
    const box = screen.getByRole('status', { name: 'Ürün sepete eklendi' });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: colors.toastGreen,
      opacity: 1,
    });
    expect(box.props.accessibilityLiveRegion).toBe('polite');
  });

  it('goes after the short duration, and the hidden message is no longer drawn', () => {
    showToast('Adres kaydedildi');

    // Looks 100 ms before the end, then moves 200 ms on, to 100 ms past it.
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
    expect(screen.getByText('Adres kaydedildi')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Adres kaydedildi')).toBeNull();
  });

  it('goes early on a tap', () => {
    showToast('Mesaj gönderildi');

    fireEvent.press(screen.getByText('Mesaj gönderildi'));

    expect(screen.queryByText('Mesaj gönderildi')).toBeNull();
  });
});
