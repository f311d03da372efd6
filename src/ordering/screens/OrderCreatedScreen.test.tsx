/*
 * Draws the confirmation screen with a fake navigator and checks its text, with and without an
 * order number, and where its button leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigator, fakeServer, settle } from '@/core/testing/fakeServer';

import { OrderCreatedScreen } from './OrderCreatedScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const TEXT =
  'Sipariş talebiniz alınmıştır. Sipariş takibini siparişler bölümünden yapabilirsiniz. : ';

beforeEach(() => {
  fakeServer(() => ({ status: 200, body: {} }));
});

// Without a number the sentence is still shown, just with nothing after the colon.
test.each([
  [{ orderNumber: 1234 }, TEXT + '1234'],
  [{}, TEXT],
])('opened with %p it confirms the order', async (params, shown) => {
  render(<OrderCreatedScreen navigator={fakeNavigator(params)} />);
  await settle();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('Sipariş Tamamlandı')).toBeTruthy();
  // There is no back button, so the confirmation's header offers no way back into the finished
  // checkout.
  expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
});

test('"Ana Sayfa" opens a new home screen on top', async () => {
  const navigator = fakeNavigator({ orderNumber: 1234 });
  render(<OrderCreatedScreen navigator={navigator} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfa' }));
  // The difference between the two calls matters here: `push` adds a new home screen, while
  // `navigate` could return to one already open.
  expect(navigator.push).toHaveBeenCalledWith('Home');
  expect(navigator.navigate).not.toHaveBeenCalled();
});
