/*
 * Renders the toast host into a real DOM page, shows one message and checks both its accessible
 * markup and its disappearance. Fake timers go in before the first render, so that the timer that
 * hides the toast runs on the test's clock.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AppToast, showSuccessToast, TOAST_SHORT_MS } from './SuccessToast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('success toast in the browser', () => {
  it('is a polite status holding the message text, gone from the page once hidden', () => {
    jest.useFakeTimers();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    act(() => root.render(<AppToast />));

    act(() => showSuccessToast('Ürün sepete eklendi'));

    const status = document.querySelector('[role="status"]');
    expect(status?.textContent).toBe('Ürün sepete eklendi');
    expect(status?.getAttribute('aria-live')).toBe('polite');

    // 2600 ms pass here, 100 more than the toast's visibility time.
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS + 100));
    expect(document.body.textContent).not.toContain('Ürün sepete eklendi');

    act(() => root.unmount());
    container.remove();
    jest.useRealTimers();
  });
});
