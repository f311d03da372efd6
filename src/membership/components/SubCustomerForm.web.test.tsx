/*
 * Renders the sub-dealer form into a real DOM and works it by role and accessible name, as a
 * screen reader finds it. A small stateful parent holds the form, so a click goes out through a
 * callback and comes back as new props. The steps of the test run in order on one mounted tree:
 * the starting boxes, two flips, then a status picked from the dialog.
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';

// The boxes and the picker's arrow are icon fonts; the test environment has no font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

import { SubCustomerLogic, type SubCustomerFlag } from '../logic/SubCustomerLogic';
import { SubCustomerForm } from './SubCustomerForm';

// React looks at this global to tell whether `act` is supported here; without it, updates log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The name must match in full and is compared in code, so a label with a colon or quotes needs no
 * selector escaping. Without a match the result is undefined.
 */
const named = (role: string, name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => element.getAttribute('aria-label') === name,
  );

/** The form with its own state, as the screen keeps it. */
function Harness({ onStatus }: { onStatus: (key: string) => void }) {
  const [form, setForm] = React.useState(SubCustomerLogic.emptyForm());
  return (
    <SubCustomerForm
      form={form}
      saving={false}
      onText={() => undefined}
      onFlag={(flag: SubCustomerFlag) => setForm((f) => ({ ...f, [flag]: !f[flag] }))}
      onStatus={(key) => {
        // The spy gets the raw row key before `statusOfKey` turns it into a status.
        onStatus(key);
        setForm((f) => ({ ...f, active: SubCustomerLogic.statusOfKey(key) }));
      }}
      onSave={() => undefined}
      onFresh={() => undefined}
    />
  );
}

describe('the sub-dealer form in the browser', () => {
  it('has named check boxes that flip on a click, and a status picker that opens as a dialog', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    const onStatus = jest.fn();
    act(() => root.render(<Harness onStatus={onStatus} />));

    const boxes = Array.from(document.querySelectorAll('[role="checkbox"]'));
    expect(
      boxes.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-checked')]),
    ).toEqual([
      ['Cari Hesap Gösterme', 'true'],
      ['Sipariş Detay Gösterme', 'true'],
      ['Fiyat Gösterme', 'false'],
      ['Ödeme Ekranı Gösterme', 'false'],
      ['Ürün Gösterme', 'false'],
    ]);
    // `act` flushes the state update, so the next line reads the redrawn box.
    act(() => named('checkbox', 'Fiyat Gösterme')!.click());
    expect(named('checkbox', 'Fiyat Gösterme')!.getAttribute('aria-checked')).toBe('true');
    act(() => named('checkbox', 'Cari Hesap Gösterme')!.click());
    expect(named('checkbox', 'Cari Hesap Gösterme')!.getAttribute('aria-checked')).toBe('false');

    const picker = named('button', 'Durum Seçiniz');
    expect(picker?.textContent).toContain('Durum Seçiniz');
    act(() => picker!.click());
    expect(document.querySelector('[role="dialog"][aria-label="Durum Seçiniz"]')).not.toBeNull();
    act(() => named('button', 'Pasif')!.click());
    expect(onStatus).toHaveBeenCalledWith('Pasif');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // chosen, the picker's name holds what it shows
    expect(named('button', 'Durum Seçiniz: Pasif')?.textContent).toContain('Pasif');

    // Queries search the whole document, so the tree and its container must not outlive the test.
    act(() => root.unmount());
    container.remove();
  });
});
