/*
 * Draws the news list against a fake server and checks its cards, the detail dialog, a broken
 * picture, and the loading, failure and empty states. The server's handler calls the current reply
 * function for each request, so a test can change the next answer without installing the server
 * again. Dialogs are checked both in the shared dialogs store and as drawn text, and the store is
 * emptied after each test so that no open dialog reaches the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { dialogs } from '@/core/dialogs/dialogs';
import {
  fakeServer,
  NEVER,
  OFFLINE,
  ownRequests,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { NewsListScreen } from './NewsListScreen';

// Only isLoaded is replaced, so fonts count as loaded from the first drawing; the rest of the
// module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The first item carries markup in its content, to show that tags are not interpreted; the second
 * has an empty content, which must still open a dialog.
 */
const NEWS = [
  {
    NewsImageUrl: 'http://demo.test/api/v1/news/1/picture.png',
    Title: 'Yeni muadil toner serisi',
    Description: 'HP ve Canon uyumlu yeni seri stoklarda',
    NewsDate: '2026-03-05T09:30:00',
    Content: 'Yeni seri <b>24 ay</b> garantilidir.',
  },
  {
    NewsImageUrl: 'http://demo.test/api/v1/news/2/picture.png',
    Title: 'Kargo ücretsiz',
    Description: '2.000 TL üzeri siparişlerde',
    NewsDate: '2026-02-14T18:00:00',
    Content: '',
  },
];

let sent: Sent[];
let reply: () => Reply;

beforeEach(() => {
  reply = () => ({ status: 200, body: { data: NEWS } });
  ({ sent } = fakeServer(() => reply()));
});

afterEach(() => act(() => dialogs.clearAll()));

const show = () =>
  drawScreen<'NewsList'>((navigator) => <NewsListScreen navigator={navigator} />, {
    dialogHost: true,
  }).navigator;

test('the news load once after the cart: picture, title, description, date and the link per card', async () => {
  show();
  const cards = await screen.findAllByTestId('news-card');
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /news']);
  expect(screen.getByText('Haberler')).toBeOnTheScreen();
  // no back button: the drawer's
  expect(screen.queryByText('Geri')).toBeNull();
  expect(cards).toHaveLength(2);
  // The pattern matches any non-empty text, so this pins the order of the card's texts and that
  // there are no others. The date loses its time: 2026-03-05T09:30:00 becomes 05.03.2026.
  expect(
    within(cards[0]!)
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual([
    'Yeni muadil toner serisi',
    'HP ve Canon uyumlu yeni seri stoklarda',
    '05.03.2026',
    'Detay İçin Tıklayınız',
  ]);
  // The second card is used so that a picture address taken from the wrong item would show. The
  // width is the window's 750 less 50, and the height is a fifth of 1334, which is 266.8.
  const picture = within(cards[1]!).getByTestId('news-picture');
  expect(picture.props.source).toEqual({ uri: 'http://demo.test/api/v1/news/2/picture.png' });
  expect(picture.props.resizeMode).toBe('contain');
  // jest's window is 750 × 1334
  expect(picture.props.style).toEqual({ width: 700, height: 1334 / 5 });
});

test('"Detay İçin Tıklayınız" shows the title over the full text as plain text, closed only by "Kapat"', async () => {
  show();
  const cards = await screen.findAllByTestId('news-card');
  fireEvent.press(within(cards[0]!).getByRole('button', { name: 'Detay İçin Tıklayınız' }));

  expect(dialogs.current()).toMatchObject({
    title: 'Yeni muadil toner serisi',
    text: 'Yeni seri <b>24 ay</b> garantilidir.',
    dismissable: false,
  });
  // With dismissable false and a single button, "Kapat" is the one way out that the dialog offers.
  expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['Kapat']);
  expect(screen.getByText('Yeni seri <b>24 ay</b> garantilidir.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(dialogs.current()).toBeUndefined();

  fireEvent.press(within(cards[1]!).getByRole('button', { name: 'Detay İçin Tıklayınız' }));
  expect(dialogs.current()).toMatchObject({ title: 'Kargo ücretsiz', text: '' });
});

test('a picture that does not load leaves its texts and link standing', async () => {
  show();
  const cards = await screen.findAllByTestId('news-card');
  act(() => {
    fireEvent(within(cards[0]!).getByTestId('news-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
  });
  // The error event removes the picture of this card alone; the last check finds the other card's
  // picture still there.
  expect(within(cards[0]!).queryByTestId('news-picture')).toBeNull();
  expect(within(cards[0]!).getByText('Yeni muadil toner serisi')).toBeOnTheScreen();
  expect(within(cards[0]!).getByText('05.03.2026')).toBeOnTheScreen();
  expect(within(cards[0]!).getByRole('button', { name: 'Detay İçin Tıklayınız' })).toBeTruthy();
  expect(within(cards[1]!).getByTestId('news-picture')).toBeOnTheScreen();
});

test('slow, then failed with "Tekrar Dene", then empty: each says so', async () => {
  reply = () => NEVER;
  show();
  expect(await screen.findByText('Yükleniyor...')).toBeOnTheScreen();
  // The first screen is taken down while its request is still open, so the queries below see just
  // the second one.
  screen.unmount();

  reply = () => OFFLINE;
  show();
  expect(await screen.findByText(FAILURE_TEXTS.offline)).toBeOnTheScreen();
  // Set before the press, because the retry reads reply when its request goes out.
  reply = () => ({ status: 200, body: { data: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await screen.findByText('Haber bulunmamaktadır.')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
  // One request each for the unanswered load, the offline load and the retry; ownRequests leaves
  // out the cart request.
  expect(ownRequests(sent)).toEqual(['GET /news', 'GET /news', 'GET /news']);
});
