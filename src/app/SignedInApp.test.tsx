/*
 * Checks the signed-in shell around the navigator: the offline line, the band naming the dealer in
 * force, and the fresh start after a switch of dealer. Small probe screens replace the home and
 * product screens; the home probe numbers its instances, so a remount shows as a higher number.
 * The fake server answers cart loads according to the Customer-Id header and records that header,
 * which ties a switch to the cart that is loaded and to the count on the badge. The dealer, the
 * API session and the connection are shared between tests and are cleared after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '@/core/api/ApiClient';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { Connection, OFFLINE_TEXT } from '@/core/network/connection';
import { APP_SCREENS } from './appScreens';
import type { ScreenTable } from '@/core/navigation/SignedInNavigator';
import { BaseScreen } from '@/core/screen/BaseScreen';
import { fakeServer, OFFLINE, settle, type Sent } from '@/core/testing/fakeServer';

import { SignedInApp } from './SignedInApp';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('@/core/platform/restart', () => ({
  restart: { restartApp: jest.fn(), onRestartInPlace: jest.fn(() => () => undefined) },
}));

/**
 * Counts the home probes built since the test began; beforeEach sets it back so the first one is
 * #1.
 */
let homes = 0;

/** The home tab: which home screen this is, and a way to a second screen on the stack. */
class HomeProbe extends BaseScreen {
  /**
   * A field initializer runs once per instance, so a redraw keeps the number and a remount takes
   * the next one.
   */
  private readonly serial = ++homes;
  content(): React.ReactNode {
    return (
      <>
        <Text>{`ana sayfa #${this.serial}`}</Text>
        <Pressable accessibilityLabel="Ürünlere git" onPress={() => this.navigator.push('Product')}>
          <Text>Ürünlere git</Text>
        </Pressable>
      </>
    );
  }
}

class ListProbe extends BaseScreen {
  showBackButton(): boolean {
    return true;
  }
  content(): React.ReactNode {
    return <Text>ürün listesi</Text>;
  }
}

/**
 * The probes come after the spread so that they override the real entries for these two routes.
 */
const screens: ScreenTable = { ...APP_SCREENS, Home: HomeProbe, Product: ListProbe };

const baskent = { companyName: 'Başkent Ofis Çözümleri A.Ş.', customerId: 10687, companyId: 2002 };
const ege = {
  companyName: 'Ege Bilişim ve Kırtasiye Ltd. Şti.',
  customerId: 10733,
  companyId: 2003,
};

/** Each dealer's cart: the pieces of its lines; the representative's own cart is empty. */
const CARTS: Record<string, number[]> = { '10687': [1, 3], '10733': [1] };

/** The cart loads, each with the customer it was sent for. */
let carts: (string | undefined)[];
let sent: Sent[];

beforeEach(() => {
  homes = 0;
  carts = [];
  ({ sent } = fakeServer(() => ({ status: 404, body: {} }), {
    cart: () => {
      // Read while the request is being answered, so the list shows which customer was in force
      // for that load.
      const customer = ApiClient.headers['Customer-Id'];
      carts.push(customer);
      // Turns quantities into cart lines, with the position as id: for '10687', [1, 3] gives two
      // lines and a badge of 4. Without a customer the lookup finds nothing and the cart is empty.
      const lines = (CARTS[customer ?? ''] ?? []).map((quantity, id) => ({ id, quantity }));
      return { status: 200, body: { data: { cart_items: lines } } };
    },
  }));
});

afterEach(() => {
  dealerInForce.clear();
  ApiClient.endSession();
  Connection.reset();
});

function draw() {
  render(
    <PaperProvider>
      <SignedInApp screens={screens} />
    </PaperProvider>,
  );
}

test('offline, one line in the frame, whichever screens are on the stack; it goes once back online', async () => {
  // Off the network, the server is out of reach too: no request is answered.
  let reachable = true;
  // Reads the flag at the time of the request, so flipping it later changes the answers without
  // setting up the server again.
  const reply = () => (reachable ? { status: 200, body: { data: { cart_items: [] } } } : OFFLINE);
  // Cart loads have a handler of their own, so the reply is given twice to put both kinds of
  // request out of reach together.
  fakeServer(reply, { cart: reply });
  draw();
  await settle();
  // Hidden elements are included so that a second line on a covered screen would be counted too.
  const lines = () => screen.queryAllByText(OFFLINE_TEXT, { includeHiddenElements: true });
  expect(lines()).toHaveLength(0);

  reachable = false;
  act(() => Connection.report({ type: 'device', connected: false }));
  expect(lines()).toHaveLength(1);
  expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Ürünlere git'));
  expect(await screen.findByText('ürün listesi')).toBeOnTheScreen();
  // Two screens drawn, the home under the list: still the one line.
  expect(lines()).toHaveLength(1);

  reachable = true;
  act(() => Connection.report({ type: 'device', connected: true }));
  expect(lines()).toHaveLength(0);
});

test('without a switch there is no dealer band', async () => {
  draw();
  expect(screen.getByText('ana sayfa #1')).toBeOnTheScreen();
  expect(screen.queryByText(/^Bayi: /)).toBeNull();
  // One load, sent without a Customer-Id, as no dealer has been chosen.
  await waitFor(() => expect(carts).toEqual([undefined]));
  expect(screen.getByLabelText('Sepet')).toBeOnTheScreen();
});

test('a switch starts the screens afresh on the home tab, under the dealer band', async () => {
  draw();
  fireEvent.press(screen.getByLabelText('Ürünlere git'));
  expect(screen.getByText('ürün listesi')).toBeOnTheScreen();
  // The home frame and the list frame each load the cart once. Waiting for both here lets slice(2)
  // below pick out the loads that follow the switch.
  await waitFor(() => expect(carts).toHaveLength(2));

  await act(async () => dealerInForce.switchTo(baskent));

  expect(screen.getByText('ana sayfa #2')).toBeOnTheScreen();
  // Looks among hidden elements as well, which proves the old screens are gone and not merely
  // covered.
  expect(screen.queryByText('ana sayfa #1', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('ürün listesi', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('customer-band')).toHaveTextContent(
    'Bayi: Başkent Ofis Çözümleri A.Ş.',
  );
  // the fresh home screen loads the new dealer's cart into the store: the badge shows it
  expect(await screen.findByLabelText('Sepet, 4 ürün')).toBeOnTheScreen();
  expect(carts.slice(2)).toEqual(['10687']);
  // A switch asks the server for carts and nothing else.
  expect(sent.filter((s) => s.path !== '/carts')).toEqual([]);

  // every screen opened afterwards shows the band too
  fireEvent.press(screen.getByLabelText('Ürünlere git'));
  expect(screen.getByText('ürün listesi')).toBeOnTheScreen();
  // the home screen below it keeps its band as well
  expect(
    screen.getAllByText('Bayi: Başkent Ofis Çözümleri A.Ş.', { includeHiddenElements: true }),
  ).toHaveLength(2);
  await settle();
});

test('a later switch replaces the dealer and starts afresh again', async () => {
  draw();
  await act(async () => dealerInForce.switchTo(baskent));
  await act(async () => dealerInForce.switchTo(ege));

  // #1 came with the first draw, #2 with the switch to baskent and #3 with the switch to ege.
  expect(screen.getByText('ana sayfa #3')).toBeOnTheScreen();
  expect(screen.getByTestId('customer-band')).toHaveTextContent(
    'Bayi: Ege Bilişim ve Kırtasiye Ltd. Şti.',
  );
  // Both headers must follow the second switch, since later requests carry them.
  expect(ApiClient.headers).toMatchObject({ 'Customer-Id': '10733', 'Company-Id': '2003' });
  expect(await screen.findByLabelText('Sepet, 1 ürün')).toBeOnTheScreen();
  expect(carts.at(-1)).toBe('10733');
  await settle();
});
