/*
 * Renders the confirmation screen with and without an order number and checks its text, the
 * missing back button and the route behind its home button. The fake server answers with an empty
 * success, so the expected texts rest on the route params alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeServer } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { OrderCreatedScreen } from './OrderCreatedScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The text ends in a colon, and the number follows directly. Without a number the bare text must
 * match, so a printed "undefined" would fail.
 */
const TEXT =
  'Sipariş talebiniz alınmıştır. Sipariş takibini siparişler bölümünden yapabilirsiniz. : ';

beforeEach(() => {
  fakeServer(() => ({ status: 200, body: {} }));
});

test.each([
  [{ orderNumber: 1234 }, TEXT + '1234'],
  [{}, TEXT],
])('opened with %p it confirms the order', async (params, shown) => {
  await renderScreen((navigator) => <OrderCreatedScreen navigator={navigator} />, { params });
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('Sipariş Tamamlandı')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
});

test('"Ana Sayfa" opens a new home screen on top', async () => {
  const { navigator } = await renderScreen((n) => <OrderCreatedScreen navigator={n} />, {
    params: { orderNumber: 1234 },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfa' }));
  expect(navigator.push).toHaveBeenCalledWith('Home');
  expect(navigator.navigate).not.toHaveBeenCalled();
});
