/*
 * Checks how the dialog host turns the shared `dialogs` queue into a visible card, and how presses
 * and dismissals travel back to that queue. Each test renders the host first and queues dialogs
 * afterwards, so the card appears through the host's store subscription rather than its first
 * render. The queue outlives a single test and is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

import { DialogHost } from './DialogHost';
import { dialogs, type DialogSpec } from './dialogs';

/**
 * Queues a dialog inside `act`, so the host has redrawn by the time this returns. The id leaves
 * through the outer variable because `act` does not hand back the callback's result directly.
 */
function show(dialog: DialogSpec): number {
  let id = 0;
  act(() => {
    id = dialogs.show(dialog);
  });
  return id;
}

// The backdrop is hidden from screen readers (the card is the modal view), so tests reach it
// with hidden elements included.
const tapBeside = () =>
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
/**
 * There is no hardware key to press here, so the handler React Native calls for Android's back
 * button is invoked directly on the modal's props.
 */
const backKey = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

// Without this a dialog left open, as in the cases that are not dismissable, would be first in the
// queue for the next test.
afterEach(() => act(() => dialogs.clearAll()));

describe('DialogHost', () => {
  it('draws nothing while no dialog is queued', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    // The modal stays mounted while idle; only its `visible` flag goes false, since there is
    // neither a dialog nor a busy layer.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('draws the title, the text and one labelled button per entry, as an alert dialog', () => {
    render(<DialogHost />);
    show({
      title: 'Silme İşlemi',
      text: 'Silmek istediğinize emin misiniz?',
      buttons: [{ text: 'Hayır' }, { text: 'Evet' }],
    });

    expect(screen.getByText('Silme İşlemi')).toBeOnTheScreen();
    expect(screen.getByText('Silmek istediğinize emin misiniz?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Hayır',
      'Evet',
    ]);
    expect(screen.getByTestId('dialog-card').props.role).toBe('alertdialog');
  });

  it('closes the dialog and then runs the pressed button', () => {
    const operation = jest.fn();
    render(<DialogHost />);
    show({
      title: 'Soru',
      text: 'Emin misiniz?',
      buttons: [{ text: 'Hayır' }, { text: 'Evet', onPress: operation }],
    });

    fireEvent.press(screen.getByRole('button', { name: 'Evet' }));

    expect(operation).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(dialogs.current()).toBeUndefined();
  });

  it('shows the next queued dialog once the first is closed', () => {
    render(<DialogHost />);
    show({ title: 'Hata', text: 'Birinci', buttons: [{ text: 'Kapat' }] });
    show({ title: 'Hata', text: 'İkinci', buttons: [{ text: 'GİRİŞ YAP' }] });

    // The host draws just the head of the queue, so the second dialog must wait for the first to
    // close.
    expect(screen.queryByText('İkinci')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));

    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeOnTheScreen();
  });

  it.each([
    ['a tap beside it', false, tapBeside],
    ['the back key', false, backKey],
    ['a tap beside it', true, tapBeside],
    ['the back key', true, backKey],
  ])(
    'on %s, a dialog with dismissable=%s closes only when dismissable, running no button',
    (_how, dismissable, dismiss) => {
      const operation = jest.fn();
      render(<DialogHost />);
      show({
        title: 'Bilgi',
        text: 'Metin',
        dismissable,
        buttons: [{ text: 'Kapat', onPress: operation }],
      });

      dismiss();

      // The text is gone exactly when `dismissable` is true, so one comparison serves all four
      // rows: a null query result gives true, a card still on screen gives false.
      expect(screen.queryByText('Metin') === null).toBe(dismissable);
      expect(operation).not.toHaveBeenCalled();
    },
  );

  it('leaves out the title and text blocks when they are empty', () => {
    render(<DialogHost />);
    show({ title: 'Hata', text: '', buttons: [{ text: 'Kapat' }] });

    expect(screen.getByText('Hata')).toBeOnTheScreen();
    // The body text is the card's only scrolling part, so finding no ScrollView inside the card
    // shows that the empty text left no blank block behind.
    expect(screen.getByTestId('dialog-card').findAllByType(ScrollView)).toHaveLength(0);
  });
});
