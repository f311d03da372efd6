/*
 * Draws the notification list against a fake server and checks the cards, the way back, and the
 * texts shown for an empty answer and a refusal. As the handler reads reply at request time, a
 * test sets its own answer before drawing the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeServer, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { NotificationListScreen } from './NotificationListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let sent: Sent[];
let reply: () => Reply;

beforeEach(() => {
  // The third entry is a bare string instead of an object. It must be left out without spoiling
  // the list: three entries give two cards.
  reply = () => ({
    status: 200,
    body: {
      data: [
        { aciklama: 'Siparişiniz alınmıştır. Sipariş No: SP-1042' },
        { aciklama: 'Yeni kampanya: tonerlerde %10 indirim' },
        'bozuk',
      ],
    },
  });
  ({ sent } = fakeServer(() => reply()));
});

test('one card per notification in the answer’s order, with "Geri" and no action', async () => {
  const { navigator } = drawScreen<'NotificationList'>((n) => (
    <NotificationListScreen navigator={n} />
  ));
  const cards = await screen.findAllByTestId('notification-card');

  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /notifications']);
  expect(screen.getByText('Bildirimler')).toBeOnTheScreen();
  // getByText fails on more than one match, so this also proves that a card holds a single text.
  expect(cards.map((card) => within(card).getByText(/./).props.children)).toEqual([
    'Siparişiniz alınmıştır. Sipariş No: SP-1042',
    'Yeni kampanya: tonerlerde %10 indirim',
  ]);
  for (const card of cards) expect(within(card).queryAllByRole('button')).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: /Geri/ }));
  expect(navigator.goBack).toHaveBeenCalledTimes(1);
});

test.each<[string, Reply, string]>([
  ['an empty answer', { status: 200, body: { data: [] } }, 'Bildirim bulunmamaktadır.'],
  [
    'a refusal the client has told of',
    { status: 500, body: { message: 'Sunucu hatası' } },
    'Sunucu hatası',
  ],
])('%s shows "%s"', async (_case, answer, text) => {
  // Must come before drawing, since the screen starts its load by itself.
  reply = () => answer;
  drawScreen<'NotificationList'>((navigator) => <NotificationListScreen navigator={navigator} />);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
  expect(ownRequests(sent)).toEqual(['GET /notifications']);
});
