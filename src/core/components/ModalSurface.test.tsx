/*
 * Pins down the contract of the shared modal surface: the look of its two kinds, the press target
 * beside the card, the accessibility props that come with a role, and whether it opens a modal of
 * its own. Styles are flattened before comparing because the card's style is an array of the
 * shared look and the caller's insets. The other components' dialogs and busy layers rest on these
 * rules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/core/theme/colors';

import { ModalSurface } from './ModalSurface';

/**
 * Hidden elements are included so that a style can be read whether or not screen readers can reach
 * the element.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** The host modal the element is drawn in, if any. */
function modalAround(element: ReactTestInstance): ReactTestInstance | undefined {
  // Climbs from the element to the root and compares with the string 'Modal', the type of the host
  // element; the `Modal` component itself has a different type and is passed over.
  for (let node = element.parent; node; node = node.parent) {
    if ((node.type as unknown) === 'Modal') return node;
  }
  return undefined;
}

describe('ModalSurface', () => {
  test.each([
    [
      'dialog',
      { backgroundColor: colors.dialogBackdrop, padding: 24 },
      { width: '100%', maxWidth: 420, borderRadius: 8, backgroundColor: colors.white },
    ],
    [
      'busy',
      { backgroundColor: colors.busyDim },
      { width: 100, height: 100, borderRadius: 10, backgroundColor: colors.white },
    ],
  ] as const)('a %s surface dims the whole window and centres its card', (kind, dim, card) => {
    render(
      <ModalSurface kind={kind} dimTestID="dim" testID="card">
        <Text>İçerik</Text>
      </ModalSurface>,
    );
    expect(styleOf('dim')).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      ...dim,
    });
    expect(styleOf('card')).toMatchObject(card);
    expect(screen.getByText('İçerik')).toBeOnTheScreen();
  });

  // The caller's insets come last in the style array, so they win over the shared look, while
  // untouched values such as the maximum width of 420 stay.
  test('the card takes its own padding and height limit over the shared look', () => {
    render(<ModalSurface testID="card" cardStyle={{ maxHeight: '80%', paddingVertical: 8 }} />);
    expect(styleOf('card')).toMatchObject({ maxWidth: 420, maxHeight: '80%', paddingVertical: 8 });
  });

  test('a press beside the card reaches its handler; without one there is nothing to press', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <ModalSurface backdropTestID="beside" onBackdropPress={onBackdropPress} />,
    );
    fireEvent.press(screen.getByTestId('beside', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    // The test id is still passed, which shows that the handler alone decides whether the press
    // target is drawn.
    rerender(<ModalSurface backdropTestID="beside" />);
    expect(screen.queryByTestId('beside', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['dialog', 'Seçiniz', undefined],
    ['alertdialog', undefined, 'title-1'],
  ] as const)('role %s makes the card a named modal view', (role, label, labelledBy) => {
    // Just one of `label` and `labelledBy` is set in each row, so the other attribute must come
    // out undefined.
    render(<ModalSurface testID="card" role={role} label={label} labelledBy={labelledBy} />);
    const card = screen.getByTestId('card');
    expect(card.props).toMatchObject({ role, 'aria-modal': true, accessibilityViewIsModal: true });
    expect(card.props['aria-label']).toBe(label);
    expect(card.props['aria-labelledby']).toBe(labelledBy);
  });

  // The busy state is announced on the dimmed layer, not on the square, which gets no modal props
  // when `role` is missing.
  test('without a role the card is no modal view (the busy square)', () => {
    render(<ModalSurface kind="busy" testID="card" dimTestID="dim" />);
    expect(screen.getByTestId('card').props.role).toBeUndefined();
    expect(screen.getByTestId('card').props.accessibilityViewIsModal).toBeUndefined();
    expect(screen.getByTestId('dim').props['aria-busy']).toBe(true);
  });

  test('drawn in place, it opens no modal; with a layer, in a transparent one of its own', () => {
    const { rerender } = render(<ModalSurface testID="card" />);
    expect(modalAround(screen.getByTestId('card'))).toBeUndefined();

    // Adding `layer` changes the root from a plain view to a modal, so React mounts the card anew
    // and it has to be looked up again.
    const onRequestClose = jest.fn();
    rerender(<ModalSurface testID="card" layer={{ onRequestClose }} />);
    const modal = modalAround(screen.getByTestId('card'));
    // Only `onRequestClose` was passed; visibility and animation here are the defaults of
    // `ModalLayer`.
    expect(modal?.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
      supportedOrientations: ['portrait', 'landscape'],
    });
    act(() => {
      modal?.props.onRequestClose();
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
