/*
 * Checks the drop-down field from the outside: the text and accessible name it shows, the list it
 * opens and the ways that list closes. The tests render it with the same two rows, read the
 * modal's `visible` prop to tell open from closed, and look at the `onSelect` mock to see whether
 * a key was reported. The chosen key is not fed back as `selectedKey`, so choosing is observed
 * through the callback alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

// The field's arrow is an icon font; the test environment has no font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

import { DropDown, type DropDownItem } from './DropDown';

const items: DropDownItem[] = [
  { key: '1', label: 'Ev — Kadıköy' },
  { key: '2', label: 'İş — Levent' },
];

/**
 * The `Modal` element stays in the tree while the list is closed, so its prop is the thing to
 * read, not its presence. The lookup throws unless exactly one `Modal` is rendered.
 */
const modalOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

describe('DropDown', () => {
  // Key '9' finds no row, so text and name fall back to the placeholder just as with no key; key
  // '2' shows the row's label, and the name becomes placeholder, colon, label.
  it.each([
    ['nothing chosen', undefined, 'Adres seçiniz', 'Adres seçiniz'],
    ['a key no row has', '9', 'Adres seçiniz', 'Adres seçiniz'],
    ['a chosen row', '2', 'İş — Levent', 'Adres seçiniz: İş — Levent'],
  ])('shows the right text with %s, and its name holds that text', (_, key, shown, name) => {
    render(
      <DropDown placeholder="Adres seçiniz" items={items} selectedKey={key} onSelect={jest.fn()} />,
    );
    const field = screen.getByRole('button', { name });
    expect(within(field).getByText(shown)).toBeOnTheScreen();
    expect(modalOpen()).toBe(false);
  });

  it('opens the rows as buttons, reports the chosen key and closes', () => {
    const onSelect = jest.fn();
    render(
      <DropDown placeholder="Adres seçiniz" items={items} onSelect={onSelect} testID="adres" />,
    );
    expect(screen.queryByRole('button', { name: 'İş — Levent' })).toBeNull();

    fireEvent.press(screen.getByTestId('adres'));
    expect(modalOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'İş — Levent' }));

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('2');
    expect(modalOpen()).toBe(false);
  });

  // The closing steps are functions because they query the screen, which has something to find
  // only after the test has rendered and opened the list.
  it.each([
    [
      'a press beside the list', // The backdrop is hidden from screen readers (the list is the modal view).
      () =>
        fireEvent.press(screen.getByTestId('drop-down-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the back key',
      () =>
        act(() => {
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        }),
    ],
  ])('closes on %s without choosing', (_, close) => {
    const onSelect = jest.fn();
    render(
      <DropDown placeholder="Banka seçiniz" items={items} selectedKey="1" onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Banka seçiniz: Ev — Kadıköy' }));
    expect(modalOpen()).toBe(true);
    close();
    expect(modalOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('marks the chosen row as selected', () => {
    render(
      <DropDown placeholder="Banka seçiniz" items={items} selectedKey="1" onSelect={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Banka seçiniz: Ev — Kadıköy' }));
    // Without a `testID` the field names its list from the fallback `drop-down`.
    const list = within(screen.getByTestId('drop-down-list'));
    expect(list.getByRole('button', { name: 'Ev — Kadıköy' })).toBeSelected();
    expect(list.getByRole('button', { name: 'İş — Levent' })).not.toBeSelected();
  });
});
