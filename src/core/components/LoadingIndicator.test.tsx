/*
 * Checks the busy layer in its two modes. With no dialog host mounted the indicator opens a modal
 * of its own; with a host it draws nothing itself and only holds the shared layer, which the host
 * then shows in its single modal. The nested group covers that second mode, including a dialog
 * arriving during loading and several indicators holding the layer at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { DialogHost } from '@/core/dialogs/DialogHost';
import { dialogs } from '@/core/dialogs/dialogs';
import { colors } from '@/core/theme/colors';

import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it('draws nothing while not loading', () => {
    render(<LoadingIndicator loading={false} />);
    expect(screen.toJSON()).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('covers the screen with a dimmed modal layer and a spinner in a white square', () => {
    render(<LoadingIndicator loading />);

    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });
    expect(StyleSheet.flatten(screen.getByTestId('loading-indicator').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: colors.busyDim,
    });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // The spinner's parent is the card, so this reads the look of the white square.
    expect(StyleSheet.flatten(spinner.parent?.props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 10,
      backgroundColor: colors.white,
    });
  });

  it('stays up on the back key, and goes when loading ends', () => {
    const { rerender } = render(<LoadingIndicator loading />);

    // Calls the modal's handler directly in place of a back key. It does nothing, so only the
    // `loading` prop can take the layer away.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    rerender(<LoadingIndicator loading={false} />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  describe('with the dialog host mounted', () => {
    // The dialog queue is shared module state, so a dialog left open would show up in the next
    // test's host.
    afterEach(() => act(() => dialogs.clearAll()));

    // Counts only modals that are showing, since the host keeps its `Modal` mounted while hidden.
    // That also matters for the expected 0 further down: the lookup throws when the tree holds no
    // `Modal` at all.
    const visibleModals = () =>
      screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible).length;

    it('has the host draw the layer, in its one modal, with a dialog above it', () => {
      render(
        <>
          <LoadingIndicator loading />
          <DialogHost />
        </>,
      );
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
      expect(visibleModals()).toBe(1);

      act(() => {
        dialogs.show({ title: 'Hata', text: 'Sunucu hatası', buttons: [{ text: 'Kapat' }] });
      });
      expect(screen.getByRole('button', { name: 'Kapat' })).toBeOnTheScreen();
      // The query skips elements hidden from screen readers, so null says the layer is out of
      // reach behind the dialog, not that loading has ended; it is found again once the dialog
      // closes.
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(visibleModals()).toBe(1);

      fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    });

    it('keeps the layer up until every loading indicator is done or gone', () => {
      const Screen = ({ a, b, showB }: { a: boolean; b: boolean; showB: boolean }) => (
        <>
          <LoadingIndicator loading={a} />
          {showB ? <LoadingIndicator loading={b} /> : null}
          <DialogHost />
        </>
      );
      const { rerender } = render(<Screen a b showB />);

      rerender(<Screen a={false} b showB />);
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

      // `b` is still true here, so the layer can go only because unmounting the second indicator
      // runs its effect's cleanup and gives up its hold.
      rerender(<Screen a={false} b showB={false} />);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(visibleModals()).toBe(0);
    });
  });
});
