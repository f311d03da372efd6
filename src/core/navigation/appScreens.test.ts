import * as account from '@/account';
import * as catalogue from '@/catalogue';
import * as membership from '@/membership';
import * as ordering from '@/ordering';
import { APP_SCREENS } from './appScreens';
import { STACK_ROUTES, type StackRoute } from './routes';

// Every screen an area exports, by its name.
const AREA_SCREENS: Record<string, unknown> = {
  ...account,
  ...catalogue,
  ...membership,
  ...ordering,
};

test.each<[StackRoute, string]>([
  ['AccountActivity', 'AccountActivityScreen'],
  ['AccountActivityDetail', 'AccountActivityDetailScreen'],
  ['AccountSummary', 'AccountSummaryScreen'],
  ['BankAccountList', 'BankAccountListScreen'],
  ['ValorList', 'ValorListScreen'],
  ['CreditCardPaymentList', 'CreditCardPaymentListScreen'],
  ['CreditCardPaymentDetail', 'CreditCardPaymentDetailScreen'],
  ['OnlinePayment', 'OnlinePaymentScreen'],
  ['SubCustomer', 'SubCustomerScreen'],
  ['MessageBox', 'MessageBoxScreen'],
  ['NewsList', 'NewsListScreen'],
  ['NotificationList', 'NotificationListScreen'],
  ['CustomPageDetail', 'CustomPageDetailScreen'],
])('%s shows its area’s %s', (route, name) => {
  expect(AREA_SCREENS[name]).toBeDefined();
  expect(APP_SCREENS[route]).toBe(AREA_SCREENS[name]);
});

test('every route of the navigator has a screen of its own', () => {
  const missing = STACK_ROUTES.filter((route) => APP_SCREENS[route] === undefined);
  expect(missing).toEqual([]);
  // No two routes share a screen: a route left on another's screen would show the wrong one.
  const distinct = new Set(STACK_ROUTES.map((route) => APP_SCREENS[route]));
  expect(distinct.size).toBe(STACK_ROUTES.length);
});
