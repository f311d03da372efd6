/*
 * Checks what the list component draws for each kind of load, and which callback a press or a pull
 * reaches. A shared helper renders it with a fixed header and mock callbacks, and a table of loads
 * lists the texts that must and must not appear. The later tests cover the order of the parts, the
 * header staying mounted while the load changes, and the scroll settings passed through to the
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { keptText } from '@/core/offline/keptText';
import type { ListLoad } from './listLoad';
import { LIST_TEXTS, ListState } from './ListState';

/**
 * Months count from zero here, and the time is local. Expected texts come from keptText with this
 * same value, so the machine's time zone does not matter.
 */
const AT = new Date(2027, 0, 4, 9, 41).getTime();

/**
 * Each row serves as its own key and its own text, so the rows of one load must differ. Both mocks
 * are returned so that a test can tell which of the two was called.
 */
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

// The columns are the case name, the load, the texts that must show and the texts that must not.
// Two of the kept cases list the retry text in neither column, so they claim nothing about it.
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
  [
    'kept rows',
    { kind: 'ready', request: 1, rows: ['SP000017'], refreshing: false, kept: AT },
    ['SP000017', keptText(AT), LIST_TEXTS.retry],
    ['Sipariş bulunamadı.', LIST_TEXTS.loading],
  ],
  [
    'a kept empty list',
    { kind: 'ready', request: 1, rows: [], refreshing: false, kept: AT },
    ['Sipariş bulunamadı.', keptText(AT)],
    [LIST_TEXTS.loading],
  ],
  [
    'kept rows being asked for again',
    { kind: 'ready', request: 2, rows: ['SP000017'], refreshing: true, kept: AT },
    ['SP000017', keptText(AT)],
    [LIST_TEXTS.loading],
  ],
  [
    'fresh rows: no banner',
    { kind: 'ready', request: 2, rows: ['SP000017'], refreshing: false },
    ['SP000017'],
    [keptText(AT)],
  ],
])('%s: the header stands and only its own texts show', (_name, load, shown, hidden) => {
  draw(load);
  expect(screen.getByText('FİLTRELE')).toBeTruthy();
  // getByText throws when a text is missing or found more than once, so a text drawn twice fails
  // here too; queryByText gives null instead, which lets absence be checked.
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('"Tekrar Dene" loads again', () => {
  const { onRetry } = draw({ kind: 'failed', request: 1, text: 'x' });
  fireEvent.press(screen.getByLabelText(LIST_TEXTS.retry));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('the kept banner stands above the rows, and its "Tekrar Dene" loads again', () => {
  const { onRetry, onRefresh } = draw({
    kind: 'ready',
    request: 1,
    rows: ['SP000017'],
    refreshing: false,
    kept: AT,
  });
  // The pattern matches every text of at least one character, in the order of the tree, so the
  // comparison below proves position as well as presence. A refresh button would add an extra text
  // and fail it.
  const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
  expect(texts).toEqual([keptText(AT), LIST_TEXTS.retry, 'FİLTRELE', 'SP000017']);
  fireEvent.press(screen.getByLabelText(LIST_TEXTS.retry));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // Ready rows have a refresh callback as well; the banner must go through the retry one.
  expect(onRefresh).not.toHaveBeenCalled();
});

test('phones refresh by pulling; no refresh button stands above the rows', () => {
  draw({ kind: 'ready', request: 1, rows: ['a'], refreshing: false });
  // The helper passes onRefresh and the load is ready, so the platform's showsButton is the one
  // condition left that keeps the button away.
  expect(screen.queryByLabelText(LIST_TEXTS.refresh)).toBeNull();
});

test('what stands above the rows is drawn once, whichever state follows, rows drawn by the screen or not', () => {
  let mounts = 0;
  // The effect has no dependencies, so it runs once per mount: a header that is thrown away and
  // rebuilt raises the count, while a plain redraw does not. The component is defined outside the
  // draw function to keep its identity between redraws.
  function Header() {
    React.useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>FİLTRELE</Text>;
  }
  // Returns the element instead of rendering it, so the same tree can be updated with rerender.
  const draw = (load: ListLoad<string>, grid: boolean) => (
    <ListState
      load={load}
      emptyText="Ürün bulunamadı."
      renderRow={(row) => <Text>{row}</Text>}
      renderRows={grid ? (rows) => <Text>{rows.join(' | ')}</Text> : undefined}
      keyOf={(row) => row}
      onRetry={jest.fn()}
      onRefresh={jest.fn()}
      header={<Header />}
    />
  );
  // With grid on, the rows are drawn inside the list's header and its data stays empty; with it
  // off they are ordinary list rows. The header must survive both ways.
  for (const grid of [false, true]) {
    mounts = 0;
    const view = render(draw({ kind: 'loading', request: 1 }, grid));
    view.rerender(draw({ kind: 'ready', request: 1, rows: ['a', 'b'], refreshing: false }, grid));
    // The rows a and b give one text "a | b" in the grid, but separate texts otherwise.
    expect(screen.getByText(grid ? 'a | b' : 'b')).toBeTruthy();
    view.rerender(draw({ kind: 'failed', request: 2, text: FAILURE_TEXTS.offline }, grid));
    view.rerender(draw({ kind: 'ready', request: 3, rows: [], refreshing: false }, grid));
    expect(screen.getByText('Ürün bulunamadı.')).toBeTruthy();
    expect(mounts).toBe(1);
    // Ends this pass so that the next one starts from a new mount, matching the counter's reset.
    view.unmount();
  }
});

test('a pull on a failed list loads it again; the list is handed the screen’s scroll settings', () => {
  const onEndReached = jest.fn();
  const onRetry = jest.fn();
  // onRefresh has to be given even though the test expects onRetry: without it the list gets no
  // refresh control at all.
  render(
    <ListState
      load={{ kind: 'failed', request: 1, text: FAILURE_TEXTS.offline }}
      emptyText="Ürün bulunamadı."
      renderRow={(row: string) => <Text>{row}</Text>}
      keyOf={(row) => row}
      onRetry={onRetry}
      onRefresh={jest.fn()}
      listProps={{ onEndReached, bounces: false }}
      testID="liste"
    />,
  );
  const list = screen.getByTestId('liste');
  expect(list.props.bounces).toBe(false);
  // Calls the handler directly, since no real pull happens in the test; for a failed load it leads
  // to onRetry.
  list.props.refreshControl.props.onRefresh();
  expect(onRetry).toHaveBeenCalledTimes(1);
  list.props.onEndReached({ distanceFromEnd: 0 });
  expect(onEndReached).toHaveBeenCalledTimes(1);
});
