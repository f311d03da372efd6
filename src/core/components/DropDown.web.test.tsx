/*
 * Runs the drop-down through react-dom and checks the DOM that comes out, where roles and names
 * are real attributes. One test walks the whole path: mount, open by a click, choose a row, see
 * the list gone, unmount.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

// The field's arrow is an icon font; the test environment has no font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

import { DropDown } from './DropDown';

// React's own `act` warns about an unsupported environment unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const items = [
  { key: '7', label: 'Kadıköy Moda Cad. No:5' },
  { key: '8', label: 'Levent Plaza Kat 3' },
];

/**
 * Searches the whole document, not the test's container, because the open list is portalled into
 * the page body. Gives undefined when no button has exactly that name.
 */
const buttonNamed = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === name,
  );

describe('DropDown in the browser', () => {
  it('is a named button that opens its rows as named buttons in the page, and closes on a choice', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    const onSelect = jest.fn();
    act(() =>
      root.render(
        <DropDown placeholder="Teslimat Adresi Seçiniz" items={items} onSelect={onSelect} />,
      ),
    );
    const field = buttonNamed('Teslimat Adresi Seçiniz');
    expect(field?.textContent).toContain('Teslimat Adresi Seçiniz');
    expect(buttonNamed('Levent Plaza Kat 3')).toBeUndefined();

    act(() => field!.click());
    expect(
      document.querySelector('[role="dialog"][aria-label="Teslimat Adresi Seçiniz"]'),
    ).not.toBeNull();
    act(() => buttonNamed('Levent Plaza Kat 3')!.click());

    expect(onSelect).toHaveBeenCalledWith('8');
    expect(buttonNamed('Levent Plaza Kat 3')).toBeUndefined();

    // Unmounting first lets React take its nodes, portals included, out of the page before the
    // container goes.
    act(() => root.unmount());
    container.remove();
  });
});
