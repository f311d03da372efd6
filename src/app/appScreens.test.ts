/*
 * Compares the screens the route table loads with the ones the areas' loaders hand out. The areas'
 * screens are merged into one record by name, and a list of route and name pairs looks up the
 * expected component there and wants the route's load to resolve to that same object. Registration
 * and the drawer are checked apart, since the first is wrapped in a component of the table's own
 * and the second is no route. The last test goes through the route list itself, looking for gaps
 * and for shared screens.
 */
import type React from 'react';
import { loadAccountScreens } from '@/account';
import { loadCatalogueHomeScreens, loadCatalogueScreens } from '@/catalogue';
import { loadMembershipScreens } from '@/membership';
import { loadOrderingScreens } from '@/ordering';
import { APP_DRAWER, APP_SCREENS } from './appScreens';
import { STACK_ROUTES, type StackRoute } from '@/core/navigation/routes';

/** Every screen the areas' loaders hand out, by its name. */
async function areaScreens(): Promise<Record<string, unknown>> {
  const loaded = await Promise.all([
    loadAccountScreens(),
    loadCatalogueHomeScreens(),
    loadCatalogueScreens(),
    loadMembershipScreens(),
    loadOrderingScreens(),
  ]);
  // If two loaders handed out the same name, the later one in the array above would win.
  return Object.assign({}, ...loaded) as Record<string, unknown>;
}

// The areas' code is transformed once before the tests, outside their time limit.
beforeAll(() => areaScreens(), 60_000);

test.each<[StackRoute, string]>([
  ['Home', 'HomeScreen'],
  ['Product', 'ProductListScreen'],
  ['ProductDetail', 'ProductDetailScreen'],
  ['FilterProduct', 'FilterProductScreen'],
  ['Cart', 'CartScreen'],
  ['OrderCreated', 'OrderCreatedScreen'],
  ['OrderList', 'OrderListScreen'],
  ['OrderWaitingList', 'OrderWaitingListScreen'],
  ['OrderDetail', 'OrderDetailScreen'],
  ['AddressList', 'AddressListScreen'],
  ['AddressCreate', 'AddressCreateScreen'],
  ['AccountActivity', 'AccountActivityScreen'],
  ['AccountActivityDetail', 'AccountActivityDetailScreen'],
  ['AccountSummary', 'AccountSummaryScreen'],
  ['BankAccountList', 'BankAccountListScreen'],
  ['ValorList', 'ValorListScreen'],
  ['CreditCardPaymentList', 'CreditCardPaymentListScreen'],
  ['CreditCardPaymentDetail', 'CreditCardPaymentDetailScreen'],
  ['OnlinePayment', 'OnlinePaymentScreen'],
  ['QuickOrder', 'QuickOrderScreen'],
  ['SubCustomer', 'SubCustomerScreen'],
  ['MessageBox', 'MessageBoxScreen'],
  ['NewsList', 'NewsListScreen'],
  ['NotificationList', 'NotificationListScreen'],
  ['CustomPageDetail', 'CustomPageDetailScreen'],
])('%s loads its area’s %s', async (route, name) => {
  const screens = await areaScreens();
  // Without this check, undefined on both sides would pass the next comparison as equal.
  expect(screens[name]).toBeDefined();
  await expect(APP_SCREENS[route].load()).resolves.toBe(screens[name]);
});

test('registration is the membership area’s form, handed the way back', async () => {
  const Register = await APP_SCREENS.Register.load();
  const { RegisterScreen } = await loadMembershipScreens();
  const goBack = jest.fn();
  // The wrapper uses no hooks, so it can be called as a plain function and its element inspected
  // without drawing anything.
  const drawn = (Register as (props: object) => React.ReactElement<{ onBack: () => void }>)({
    navigator: { goBack },
  });
  expect(drawn.type).toBe(RegisterScreen);
  drawn.props.onBack();
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('the drawer is the catalogue’s category walk', async () => {
  const { CategoryDrawer } = await loadCatalogueHomeScreens();
  await expect(APP_DRAWER.load()).resolves.toBe(CategoryDrawer);
});

test('every route of the navigator has a screen of its own', async () => {
  // Filtering to the names makes a failure list the routes concerned instead of a bare count.
  const missing = STACK_ROUTES.filter((route) => APP_SCREENS[route] === undefined);
  expect(missing).toEqual([]);
  // No two routes share a screen: a route left on another's screen would show the wrong one.
  const loaded = await Promise.all(STACK_ROUTES.map((route) => APP_SCREENS[route].load()));
  expect(new Set(loaded).size).toBe(STACK_ROUTES.length);
  expect(new Set(STACK_ROUTES.map((route) => APP_SCREENS[route])).size).toBe(STACK_ROUTES.length);
});
