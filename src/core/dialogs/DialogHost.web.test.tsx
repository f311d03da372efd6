/*
 * Mounts the dialog host into a container on the page, drives it through the shared `dialogs`
 * queue and reads the result back from the document. Changes are made inside `act`, so React has
 * drawn them before the assertions look. The queue is module state and outlives a test, so the
 * teardown empties it as well as unmounting the root.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DialogHost } from './DialogHost';
import { dialogs } from './dialogs';

// What a browser test relies on: the dialog is an "alertdialog" named by its title, and its
// buttons are "button"s named by their Turkish text.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  act(() => {
    root = createRoot(container);
    root.render(<DialogHost />);
  });
});

afterEach(() => {
  act(() => {
    dialogs.clearAll();
    root.unmount();
  });
  container.remove();
});

/**
 * Searches the whole document rather than `container`, so a dialog drawn outside the root's
 * element is found too.
 */
const alertDialogs = () => document.querySelectorAll('[role="alertdialog"]');
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);

describe('DialogHost in the browser', () => {
  it('renders an alertdialog named by its title, with buttons named by their text', () => {
    act(() => {
      dialogs.show({ title: 'Hata', text: 'Kart bilgileri eksik', buttons: [{ text: 'Kapat' }] });
    });

    const dialog = alertDialogs()[0];
    expect(alertDialogs()).toHaveLength(1);
    const titleId = dialog!.getAttribute('aria-labelledby');
    // A missing `aria-labelledby` makes this expression null, which fails the comparison with
    // "Hata".
    expect(titleId && document.getElementById(titleId)?.textContent).toBe('Hata');
    expect(dialog!.textContent).toContain('Kart bilgileri eksik');
    expect(button('Kapat')?.textContent).toBe('Kapat');
  });

  it('closes on a click of a button, runs it, and leaves nothing behind', () => {
    const operation = jest.fn();
    act(() => {
      dialogs.show({
        title: 'Soru',
        text: 'Emin misiniz?',
        buttons: [{ text: 'Evet', onPress: operation }],
      });
    });

    act(() => button('Evet')!.click());

    expect(operation).toHaveBeenCalledTimes(1);
    expect(alertDialogs()).toHaveLength(0);
    expect(document.body.textContent).not.toContain('Emin misiniz?');
  });
});
