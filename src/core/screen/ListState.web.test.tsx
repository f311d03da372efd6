import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import type { ListLoad } from './listLoad';
import { LIST_TEXTS, ListState } from './ListState';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const button = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === name,
  );

test('in the browser a "Yenile" button above the rows refreshes them, and is inactive while it runs', () => {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const onRefresh = jest.fn();
  const draw = (load: ListLoad<string>) =>
    act(() =>
      root.render(
        <ListState
          load={load}
          emptyText="Adres bulunamadı."
          renderRow={(row) => <Text>{row}</Text>}
          keyOf={(row) => row}
          onRetry={jest.fn()}
          onRefresh={onRefresh}
        />,
      ),
    );
  draw({ kind: 'loading', request: 1 });
  expect(button(LIST_TEXTS.refresh)).toBeUndefined();

  draw({ kind: 'ready', request: 1, rows: ['Kadıköy'], refreshing: false });
  act(() => button(LIST_TEXTS.refresh)!.click());
  expect(onRefresh).toHaveBeenCalledTimes(1);

  draw({ kind: 'ready', request: 2, rows: ['Kadıköy'], refreshing: true });
  expect(button(LIST_TEXTS.refresh)?.getAttribute('aria-disabled')).toBe('true');
  expect(container.textContent).toContain('Kadıköy');
  act(() => root.unmount());
});
