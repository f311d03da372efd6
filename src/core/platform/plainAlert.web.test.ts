/*
 * Runs the web adapter through the real `dialogs` object and a mounted `DialogHost`, then judges
 * the result by what stands in the page. The alert must survive Escape and go away only after its
 * button has been pressed.
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { DialogHost } from '@/core/dialogs/DialogHost';
import { dialogs } from '@/core/dialogs/dialogs';

import { plainAlert } from './plainAlert';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('plainAlert in the browser', () => {
  it('shows a dialog of our host with the one button "Tamam", which closes it and runs onOk', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    act(() => root.render(createElement(DialogHost)));
    const onOk = jest.fn();

    act(() => plainAlert.alert('Hata', 'Şifrenizi giriniz', onOk));

    // Looked up in the whole document, so the check does not depend on the dialog being drawn
    // inside `container`.
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Şifrenizi giriniz');
    const buttons = Array.from(dialog!.querySelectorAll<HTMLElement>('[role="button"]'));
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Tamam']);

    // Not dismissable: Escape leaves it up.
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();

    act(() => buttons[0]!.click());
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();

    act(() => {
      // `dialogs` is shared at module level and is not tied to this root, so it is emptied
      // separately.
      dialogs.clearAll();
      root.unmount();
    });
    container.remove();
  });
});
