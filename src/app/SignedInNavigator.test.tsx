/*
 * Exercises the navigator with probe screens that print their label, a serial number and their
 * parameters, and offer buttons for navigate, push and back. The serial tells a newly created
 * screen from one that was kept, which is how the tests separate switching a tab from pushing onto
 * the stack. Further tests cover the state callback together with activeRouteName, signing out,
 * and the drawer's access to the stack. Covered screens stay mounted, so some queries include
 * hidden elements and others take the last match as the topmost screen.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { restart } from '@/core/platform/restart';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import {
  SignedInNavigator,
  type DrawerContentProps,
  type ScreenTable,
} from '@/core/navigation/SignedInNavigator';
import { activeRouteName } from '@/core/navigation/navigatorAdapter';
import { APP_SCREENS } from './appScreens';

// Signing out calls restartApp; the mock records the call in place of a real restart.
jest.mock('@/core/platform/restart', () => ({ restart: { restartApp: jest.fn() } }));
// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Shared by all probes, so serials follow the order of creation across different screens.
 */
let created = 0;

/** A screen that shows who it is, what it was opened with, and buttons for the navigator. */
function probe(label: string): React.ComponentType<ScreenProps> {
  return function Probe({ navigator }: ScreenProps) {
    // The initializer function runs once per mount, so the serial survives redraws and changes
    // when the screen is created anew.
    const [serial] = React.useState(() => ++created);
    // The label carries the probe's name because several probes can be mounted at once with the
    // same button texts.
    const button = (text: string, run: () => void) => (
      <Pressable accessibilityLabel={`${label}: ${text}`} onPress={run}>
        <Text>{text}</Text>
      </Pressable>
    );
    return (
      <View>
        <Text>{`${label} #${serial} ${JSON.stringify(navigator.params)}`}</Text>
        {button('navigate Cart', () => navigator.navigate('Cart', { selectedAddress: 7 }))}
        {button('navigate OrderList', () => navigator.navigate('OrderList'))}
        {button('push OrderDetail', () => navigator.push('OrderDetail', { orderId: 42 }))}
        {button('push Home', () => navigator.push('Home'))}
        {button('back', () => navigator.goBack())}
      </View>
    );
  };
}

const screens: ScreenTable = {
  ...APP_SCREENS,
  Home: probe('home'),
  Cart: probe('cart'),
  OrderList: probe('orders'),
  OrderDetail: probe('detail'),
};

// Serials start at 1 again, and the restart mock forgets its calls, which the sign-out test
// counts.
beforeEach(() => {
  created = 0;
  jest.clearAllMocks();
});

/**
 * Gives the text of the last match in tree order, which is the screen drawn on top. getAllByText
 * throws when nothing matches, so the index is valid.
 */
function lastText(pattern: RegExp): string {
  const all = screen.getAllByText(pattern);
  return String(all[all.length - 1]!.props.children);
}

test('navigate from the tab bar switches tabs; from a stack screen it pushes a new screen', () => {
  render(<SignedInNavigator screens={screens} />);
  expect(screen.getByText('home #1 {}')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('home: navigate Cart'));
  // The tab's own cart is created on first choice, with the parameters of that choice.
  expect(lastText(/^cart #/)).toBe('cart #2 {"selectedAddress":7}');

  fireEvent.press(screen.getByLabelText('cart: push OrderDetail'));
  expect(lastText(/^detail #/)).toBe('detail #3 {"orderId":42}');

  // The same call as on the home tab, but from a stack screen: it creates cart #4 instead of
  // returning to the tab's cart #2.
  fireEvent.press(screen.getByLabelText('detail: navigate Cart'));
  // A new cart on top of the detail; the tab's cart stays as it was.
  expect(lastText(/^cart #/)).toBe('cart #4 {"selectedAddress":7}');
  expect(screen.getAllByText(/^cart #2 /, { includeHiddenElements: true })).toHaveLength(1);

  // Two carts may match here; the last one is the pushed cart, and going back from it uncovers the
  // detail.
  fireEvent.press(screen.getAllByLabelText('cart: back').at(-1)!);
  fireEvent.press(screen.getAllByLabelText('detail: back').at(-1)!);
  expect(screen.queryByText(/^detail #/)).toBeNull();
  // One cart left, hidden ones included: the pushed one was removed and the tab's own remains.
  expect(screen.getAllByText(/^cart #/, { includeHiddenElements: true })).toHaveLength(1);
});

test('push Home puts a second tab bar on top; going back returns to the first', async () => {
  render(<SignedInNavigator screens={screens} />);
  // Pushing Home creates a new home screen, #2, although #1 still exists below it.
  fireEvent.press(screen.getByLabelText('home: push Home'));
  expect(lastText(/^home #/)).toBe('home #2 {}');
  fireEvent.press(screen.getAllByLabelText('home: back').at(-1)!);
  // the closing card stays until its animation is over
  await waitFor(() =>
    expect(screen.getAllByText(/^home #/, { includeHiddenElements: true }).length).toBe(1),
  );
});

test('the watch is told the state before and after; the chat tab shows a home screen', () => {
  const seen: Array<[string | undefined, string | undefined]> = [];
  render(
    <SignedInNavigator
      screens={screens}
      onStateChange={(before, after) =>
        seen.push([activeRouteName(before), activeRouteName(after)])
      }
    />,
  );
  // The tab's caption is 'Whatsapp' while its route is named 'WhatsApp', the name the callback
  // reports. The screen behind it is a second instance of the home component, hence #2.
  fireEvent.press(screen.getByText('Whatsapp'));
  expect(seen.at(-1)).toEqual(['Home', 'WhatsApp']);
  expect(lastText(/^home #/)).toBe('home #2 {}');
  fireEvent.press(screen.getByText('Siparişler'));
  expect(seen.at(-1)).toEqual(['WhatsApp', 'OrderList']);
});

test('"Çıkış Yap" shows "Çıkış Yapılıyor" and restarts the app', async () => {
  render(<SignedInNavigator screens={screens} />);
  expect(restart.restartApp).not.toHaveBeenCalled();
  // The press sits in its own act so that the sign-out message is drawn before it is looked for;
  // the restart comes later and is waited for.
  act(() => {
    fireEvent.press(screen.getByText('Çıkış Yap'));
  });
  expect(screen.getByText('Çıkış Yapılıyor')).toBeTruthy();
  await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
});

// The lookup follows index at each level until a route has no nested state. In the third case the
// stack's index 1 gives OrderDetail, and the tabs' own index 3 under Main plays no part; in the
// fourth, index 0 leads into Main and its index 3 gives WhatsApp.
test.each([
  [undefined, undefined],
  [{ index: 0, routes: [{ name: 'stack' }] }, 'stack'],
  [
    {
      index: 0,
      routes: [
        {
          name: 'stack',
          state: {
            index: 1,
            routes: [
              {
                name: 'Main',
                state: {
                  index: 3,
                  routes: [
                    { name: 'Home' },
                    { name: 'Cart' },
                    { name: 'OrderList' },
                    { name: 'WhatsApp' },
                  ],
                },
              },
              { name: 'OrderDetail' },
            ],
          },
        },
      ],
    },
    'OrderDetail',
  ],
  [
    {
      index: 0,
      routes: [
        {
          name: 'stack',
          state: {
            index: 0,
            routes: [
              {
                name: 'Main',
                state: {
                  index: 3,
                  routes: [
                    { name: 'Home' },
                    { name: 'Cart' },
                    { name: 'OrderList' },
                    { name: 'WhatsApp' },
                  ],
                },
              },
            ],
          },
        },
      ],
    },
    'WhatsApp',
  ],
])('activeRouteName(%j) is %s', (state, name) => {
  expect(activeRouteName(state)).toBe(name);
});

test('the drawer’s content pushes onto the stack and sees its depth', () => {
  const depths: number[] = [];
  function Drawer({ navigator, stackDepth }: DrawerContentProps) {
    return (
      <Pressable
        accessibilityLabel="drawer: push"
        onPress={() => {
          // The depth is recorded before the push, so the first press sees 1, the tab bar alone,
          // and the second sees 2. The list's new length then serves as the order id.
          depths.push(stackDepth());
          navigator.push('OrderDetail', { orderId: depths.length });
        }}
      >
        <Text>drawer</Text>
      </Pressable>
    );
  }
  render(<SignedInNavigator screens={screens} drawerContent={Drawer} />);
  fireEvent.press(screen.getByLabelText('drawer: push'));
  fireEvent.press(screen.getByLabelText('drawer: push'));
  expect(depths).toEqual([1, 2]);
  // Home took serial 1 and the first detail 2, so the second press gives detail #3 with orderId 2:
  // a second push of the same route creates another screen.
  expect(lastText(/^detail #/)).toBe('detail #3 {"orderId":2}');
});
