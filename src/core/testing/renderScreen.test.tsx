/*
 * Checks what `renderScreen` and `drawScreen` put around a screen and how far its answers have
 * come when they return. A small probe writes a route parameter, a name from the store and a
 * delayed answer into one text, so a single query shows whether all three arrived. Dialogs live
 * outside the drawn tree and are cleared after each test.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { dialogs } from '@/core/dialogs/dialogs';
import type { AppNavigator } from '@/core/navigation/routes';

import { fakeNavigator, settle } from './fakeServer';
import { drawScreen, renderScreen } from './renderScreen';

const shop = createSlice({ name: 'shop', initialState: { name: 'Demo Bayi' }, reducers: {} });
/**
 * Builds a new store per call, so tests share no state.
 */
const makeStore = () => configureStore({ reducer: { shop: shop.reducer } });

/** Shows its route's id, the store's name, and a text that an answer sets after some turns. */
function Probe({
  navigator,
  turns = 0,
}: {
  navigator: AppNavigator<'OrderDetail'>;
  turns?: number;
}) {
  const name = useSelector((state: { shop: { name: string } }) => state.shop.name);
  const [answer, setAnswer] = useState('bekliyor');
  useEffect(() => {
    let chain = Promise.resolve();
    // Each link delays the answer by at least one microtask turn; with 10 turns, the text changes
    // in the eleventh callback.
    for (let i = 0; i < turns; i += 1) chain = chain.then(() => undefined);
    void chain.then(() => setAnswer('geldi'));
  }, [turns]);
  return (
    <Text>
      {String(navigator.params.orderId)} {name} {answer}
    </Text>
  );
}

afterEach(() => act(() => dialogs.clearAll()));

test('the navigator opens with the params, or is the one given', async () => {
  const view = await renderScreen((n) => <Probe navigator={n} />, {
    params: { orderId: 7 },
    store: makeStore(),
  });
  expect(view.navigator.params).toEqual({ orderId: 7 });
  expect(screen.getByText('7 Demo Bayi geldi')).toBeOnTheScreen();
  view.unmount();

  const navigator = fakeNavigator({ orderId: 9 });
  const given = await renderScreen((n) => <Probe navigator={n} />, {
    navigator,
    store: makeStore(),
  });
  // A given navigator is passed through as the same object, so a test can check calls on its own
  // mock.
  expect(given.navigator).toBe(navigator);
  expect(screen.getByText('9 Demo Bayi geldi')).toBeOnTheScreen();
});

test('the wrappers stay around a rerender, the dialog host among them', async () => {
  const store = makeStore();
  const view = await renderScreen((n) => <Probe navigator={n} />, {
    store,
    paper: true,
    dialogHost: true,
  });
  act(() => {
    dialogs.show({ title: 'Bilgi', text: 'Kayıt alındı', buttons: [{ text: 'Kapat' }] });
  });
  expect(screen.getByText('Kayıt alındı')).toBeOnTheScreen();
  // without the store around it, the probe could not read its name
  view.rerender(<Probe navigator={view.navigator} />);
  expect(screen.getByText(/Demo Bayi/)).toBeOnTheScreen();
  // The open dialog survives because the rerender replaces the screen inside the wrappers, not the
  // host.
  expect(screen.getByText('Kayıt alındı')).toBeOnTheScreen();
});

// Both helpers get the same arguments; the moment they return is the difference under test.
test.each([
  ['drawScreen returns before the first answer is drawn', drawScreen, 'bekliyor'],
  ['renderScreen returns after it', renderScreen, 'geldi'],
])('%s', async (_case, show, shown) => {
  await show((n) => <Probe navigator={n} turns={10} />, { store: makeStore() });
  expect(screen.getByText(new RegExp(shown))).toBeOnTheScreen();
  // An answer still on its way arrives once given the turns.
  await settle(50);
  expect(screen.getByText(/geldi/)).toBeOnTheScreen();
});
