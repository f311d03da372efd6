/*
 * Mounts the message box screen with react-dom into a jsdom page, so the assertions read real HTML
 * attributes instead of React Native props. Each test starts with a fake server and a fresh
 * container and root, and teardown clears the dialogs before it unmounts the root. The single test
 * walks one path: the tabs with their labels, the inbox row, the dialog with its iframe, closing,
 * then the second tab. The subject of the row on screen tells which box was loaded.
 */
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/core/dialogs/DialogHost';
import { dialogs } from '@/core/dialogs/dialogs';
import { fakeNavigator, fakeServer, type Reply } from '@/core/testing/fakeServer';

import { MessageBoxScreen } from './MessageBoxScreen';

// jsdom has no asset registry to load icon fonts from; take them as loaded, as in a browser.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// React's `act` expects this flag where a test drives a root itself; without it React warns that
// the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The script tag is part of the fixture so that the frame can be checked against markup that would
 * change the parent page's title if it ran.
 */
const HTML = '<p>Mesajınız alındı.</p><script>parent.document.title = "ele geçirildi"</script>';
const box = (Subject: string, Message: string) => ({
  data: [
    {
      MessageID: 3,
      Email: 'destek@satici.test',
      Subject,
      CreatedDate: '2026-03-05T09:15:00',
      Message,
    },
  ],
});

/**
 * Given up front because jsdom does no layout, and the provider needs insets before it draws its
 * children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  // Each path outside the inbox gets the subject "Fatura", so a row labelled "Detay, Fatura"
  // cannot have come from the inbox answer.
  fakeServer(({ path }): Reply => {
    if (path === '/users/inbox') return { status: 200, body: box('Ynt: Fatura', HTML) };
    return { status: 200, body: box('Fatura', 'Fatura ektedir') };
  });
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

afterEach(() => {
  act(() => dialogs.clearAll());
  act(() => root.unmount());
  container.remove();
});

/**
 * The selector compares the whole label: "Detay, Fatura" does not match a row labelled "Detay,
 * Ynt: Fatura".
 */
const byLabel = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`));

test('in the browser the boxes are tabs by name, and a message opens in a frame that runs no script', async () => {
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MessageBoxScreen navigator={fakeNavigator<'MessageBox'>()} />
        <DialogHost />
      </SafeAreaProvider>,
    ),
  );
  const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
  expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
    'Gelen Kutusu',
    'Giden Kutusu',
    'Mesaj Yaz',
  ]);
  expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);

  await waitFor(() => expect(byLabel('Detay, Ynt: Fatura')).toHaveLength(1));
  // The async form of `act` also lets promises started by the click settle before the dialog is
  // looked up.
  await act(async () => byLabel('Detay, Ynt: Fatura')[0]!.click());
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  expect(dialog?.textContent).toContain('Mesaj Detay');
  expect(dialog?.textContent).toContain('Ynt: Fatura');
  const frame = dialog?.querySelector('iframe');
  expect(frame?.getAttribute('sandbox')).toBe('');
  // The HTML arrives unaltered, script tag included, so it is the frame's `sandbox` attribute that
  // has to keep the script from running.
  expect(frame?.getAttribute('srcdoc')).toBe(HTML);
  expect(frame?.getAttribute('title')).toBe('Mesaj Detay');
  await act(async () => byLabel('Kapat')[0]!.click());
  expect(document.querySelector('[role="dialog"]')).toBeNull();

  await act(async () => tabs[1]!.click());
  // `tabs` was collected before the click; React keeps these DOM nodes across the re-render, so
  // the old references show the new selection.
  await waitFor(() => expect(tabs[1]!.getAttribute('aria-selected')).toBe('true'));
  expect(byLabel('Detay, Fatura')).toHaveLength(1);
});
