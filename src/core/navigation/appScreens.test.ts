import {
  AccountActivityDetailScreen,
  AccountActivityScreen,
  AccountSummaryScreen,
  BankAccountListScreen,
  CreditCardPaymentDetailScreen,
  CreditCardPaymentListScreen,
  ValorListScreen,
} from '@/account';
import { OnlinePaymentScreen } from '@/ordering';
import { APP_SCREENS } from './appScreens';
import { PLACEHOLDER_SCREENS } from './placeholderScreens';
import type { StackRoute } from './routes';

test.each<[StackRoute, unknown]>([
  ['AccountActivity', AccountActivityScreen],
  ['AccountActivityDetail', AccountActivityDetailScreen],
  ['AccountSummary', AccountSummaryScreen],
  ['BankAccountList', BankAccountListScreen],
  ['ValorList', ValorListScreen],
  ['CreditCardPaymentList', CreditCardPaymentListScreen],
  ['CreditCardPaymentDetail', CreditCardPaymentDetailScreen],
])('%s shows the current account’s own screen, not a placeholder', (route, screen) => {
  expect(APP_SCREENS[route]).toBe(screen);
  expect(PLACEHOLDER_SCREENS[route]).toBeUndefined();
});

test.each<[StackRoute, unknown]>([['OnlinePayment', OnlinePaymentScreen]])(
  '%s shows the ordering area’s own screen, not a placeholder',
  (route, screen) => {
    expect(APP_SCREENS[route]).toBe(screen);
    expect(PLACEHOLDER_SCREENS[route]).toBeUndefined();
  },
);
