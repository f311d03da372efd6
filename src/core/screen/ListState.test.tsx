import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import type { ListLoad } from './listLoad';
import { LIST_TEXTS, ListState } from './ListState';

function draw(load: ListLoad<string>, onRetry = jest.fn(), onRefresh = jest.fn()) {
  render(
    <ListState
      load={load}
      emptyText="Sipariş bulunamadı."
      renderRow={(row) => <Text>{row}</Text>}
      keyOf={(row) => row}
      onRetry={onRetry}
      onRefresh={onRefresh}
      header={<Text>FİLTRELE</Text>}
    />,
  );
  return { onRetry, onRefresh };
}

test.each<[string, ListLoad<string>, string[], string[]]>([
  [
    'loading',
    { kind: 'loading', request: 1 },
    [LIST_TEXTS.loading],
    ['Sipariş bulunamadı.', LIST_TEXTS.retry],
  ],
  [
    'failed',
    { kind: 'failed', request: 1, text: FAILURE_TEXTS.offline },
    [FAILURE_TEXTS.offline, LIST_TEXTS.retry],
    ['Sipariş bulunamadı.', LIST_TEXTS.loading],
  ],
  [
    'empty',
    { kind: 'ready', request: 1, rows: [], refreshing: false },
    ['Sipariş bulunamadı.'],
    [LIST_TEXTS.retry, LIST_TEXTS.loading],
  ],
  [
    'rows',
    { kind: 'ready', request: 1, rows: ['SP000017', 'SP000016'], refreshing: false },
    ['SP000017', 'SP000016'],
    ['Sipariş bulunamadı.', LIST_TEXTS.retry, LIST_TEXTS.loading],
  ],
])('%s: the header stands and only its own texts show', (_name, load, shown, hidden) => {
  draw(load);
  expect(screen.getByText('FİLTRELE')).toBeTruthy();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('"Tekrar Dene" loads again', () => {
  const { onRetry } = draw({ kind: 'failed', request: 1, text: 'x' });
  fireEvent.press(screen.getByLabelText(LIST_TEXTS.retry));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('phones refresh by pulling; no refresh button stands above the rows', () => {
  draw({ kind: 'ready', request: 1, rows: ['a'], refreshing: false });
  expect(screen.queryByLabelText(LIST_TEXTS.refresh)).toBeNull();
});
