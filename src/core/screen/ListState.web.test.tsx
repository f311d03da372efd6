/*
 * Mounts `ListState` into a DOM page with react-dom and checks its browser behaviour: the refresh
 * button and the hidden drawing of staged rows. Each test hands successive loads to one root, so a
 * later draw updates the mounted tree instead of building another. `button` searches the whole
 * document, which is why a test ends by unmounting its list.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import type { ListLoad } from './listLoad';
import { LIST_TEXTS, ListState } from './ListState';

// React reads this global before it accepts `act`; without it, updates made inside `act` log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const button = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === name,
  );

/** A list in the page, drawn anew with each load handed to `draw`. */
function listInPage(onRefresh?: () => void) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // `act` flushes the render and its effects before returning, so the DOM can be queried on the
  // very next line.
  const draw = (load: ListLoad<string>) =>
    act(() =>
      root.render(
        <ListState
          load={load}
          emptyText="Adres bulunamadı."
          renderRow={(row) => <Text testID={`row-${row}`}>{row}</Text>}
          keyOf={(row) => row}
          onRetry={jest.fn()}
          onRefresh={onRefresh}
        />,
      ),
    );
  return { container, draw, unmount: () => act(() => root.unmount()) };
}

test('in the browser a "Yenile" button above the rows refreshes them, and is inactive while it runs', () => {
  const onRefresh = jest.fn();
  const { container, draw, unmount } = listInPage(onRefresh);
  // The button needs a `ready` load as well as `onRefresh`, so a first load offers none.
  draw({ kind: 'loading', request: 1 });
  expect(button(LIST_TEXTS.refresh)).toBeUndefined();

  draw({ kind: 'ready', request: 1, rows: ['Kadıköy'], refreshing: false });
  act(() => button(LIST_TEXTS.refresh)!.click());
  expect(onRefresh).toHaveBeenCalledTimes(1);

  // `refreshing: true` makes the button busy and therefore disabled, while the load stays `ready`
  // and keeps its rows.
  draw({ kind: 'ready', request: 2, rows: ['Kadıköy'], refreshing: true });
  expect(button(LIST_TEXTS.refresh)?.getAttribute('aria-disabled')).toBe('true');
  expect(container.textContent).toContain('Kadıköy');
  unmount();
});

test('rows that have come but wait are drawn out of sight under the loading text, and shown in place', () => {
  const { container, draw, unmount } = listInPage();
  const row = () => container.querySelector<HTMLElement>('[data-testid="row-Kadıköy"]');
  const hidden = (node: HTMLElement) => node.closest('[aria-hidden="true"]') !== null;

  // Staged rows go to the list as data although the load is still `loading`, so the row and the
  // loading text are both in the page.
  draw({ kind: 'loading', request: 1, staged: ['Kadıköy'] });
  // Kept so that the node can be compared by identity after the next draw; equal text alone would
  // not show that the row survived.
  const staged = row();
  expect(container.textContent).toContain(LIST_TEXTS.loading);
  expect(staged).not.toBeNull();
  expect(hidden(staged!)).toBe(true);
  expect(staged!.closest<HTMLElement>('[aria-hidden="true"]')!.style.visibility).toBe('hidden');

  draw({ kind: 'ready', request: 1, rows: ['Kadıköy'], refreshing: false });
  // The same row, now in sight: showing it drew nothing anew.
  expect(row()).toBe(staged);
  expect(hidden(row()!)).toBe(false);
  expect(container.textContent).not.toContain(LIST_TEXTS.loading);
  unmount();
});
