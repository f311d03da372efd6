import React from 'react';
import { loadAccountScreens } from '@/account';
import { loadCatalogueHomeScreens, loadCatalogueScreens } from '@/catalogue';
import { LoadingIndicator } from '@/core/components/LoadingIndicator';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import { CodeLoadFailure } from '@/core/screen/CodeLoadFailure';
import { LoadFailedScreen } from '@/core/screen/LoadFailedScreen';
import { loadMembershipScreens, type MembershipScreens } from '@/membership';
import { loadOrderingScreens } from '@/ordering';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import type { CompleteScreenTable, DrawerContentProps } from './SignedInNavigator';
import { TAB_ROUTES, type StackRoute } from './routes';

/**
 * A route's screen, loaded with its area's screens when first opened. The busy layer shows while
 * the code loads; a failed load shows the frame with the failure of a request made offline.
 */
function routeScreen<R extends StackRoute>(
  route: R,
  load: () => Promise<React.ComponentType<ScreenProps<R>>>,
): LazyComponent<ScreenProps<R>> {
  const canGoBack = !(TAB_ROUTES as readonly string[]).includes(route);
  return lazyComponent(load, {
    name: route,
    fallback: <LoadingIndicator loading />,
    failure: (retry, { navigator }) => (
      <LoadFailedScreen navigator={navigator} onRetry={retry} canGoBack={canGoBack} />
    ),
  });
}

/** Registration as a route: its "Geri" returns to the screen below. */
function registerRoute({ RegisterScreen }: MembershipScreens): React.ComponentType<ScreenProps> {
  return function RegisterRoute({ navigator }: ScreenProps): React.ReactElement {
    return <RegisterScreen onBack={navigator.goBack} />;
  };
}

const home = loadCatalogueHomeScreens;
const catalogue = loadCatalogueScreens;
const ordering = loadOrderingScreens;
const account = loadAccountScreens;
const membership = loadMembershipScreens;

/** The screens the areas hand to the navigator, one for every route, each loaded on first use. */
export const APP_SCREENS = {
  Home: routeScreen('Home', () => home().then((s) => s.HomeScreen)),
  Product: routeScreen('Product', () => home().then((s) => s.ProductListScreen)),
  ProductDetail: routeScreen('ProductDetail', () => catalogue().then((s) => s.ProductDetailScreen)),
  FilterProduct: routeScreen('FilterProduct', () => catalogue().then((s) => s.FilterProductScreen)),
  Register: routeScreen('Register', () => membership().then(registerRoute)),
  Cart: routeScreen('Cart', () => ordering().then((s) => s.CartScreen)),
  OrderCreated: routeScreen('OrderCreated', () => ordering().then((s) => s.OrderCreatedScreen)),
  OrderList: routeScreen('OrderList', () => ordering().then((s) => s.OrderListScreen)),
  OrderWaitingList: routeScreen('OrderWaitingList', () =>
    ordering().then((s) => s.OrderWaitingListScreen),
  ),
  OrderDetail: routeScreen('OrderDetail', () => ordering().then((s) => s.OrderDetailScreen)),
  AddressList: routeScreen('AddressList', () => ordering().then((s) => s.AddressListScreen)),
  AddressCreate: routeScreen('AddressCreate', () => ordering().then((s) => s.AddressCreateScreen)),
  OnlinePayment: routeScreen('OnlinePayment', () => ordering().then((s) => s.OnlinePaymentScreen)),
  QuickOrder: routeScreen('QuickOrder', () => ordering().then((s) => s.QuickOrderScreen)),
  AccountActivity: routeScreen('AccountActivity', () =>
    account().then((s) => s.AccountActivityScreen),
  ),
  AccountActivityDetail: routeScreen('AccountActivityDetail', () =>
    account().then((s) => s.AccountActivityDetailScreen),
  ),
  AccountSummary: routeScreen('AccountSummary', () =>
    account().then((s) => s.AccountSummaryScreen),
  ),
  BankAccountList: routeScreen('BankAccountList', () =>
    account().then((s) => s.BankAccountListScreen),
  ),
  ValorList: routeScreen('ValorList', () => account().then((s) => s.ValorListScreen)),
  CreditCardPaymentList: routeScreen('CreditCardPaymentList', () =>
    account().then((s) => s.CreditCardPaymentListScreen),
  ),
  CreditCardPaymentDetail: routeScreen('CreditCardPaymentDetail', () =>
    account().then((s) => s.CreditCardPaymentDetailScreen),
  ),
  SubCustomer: routeScreen('SubCustomer', () => membership().then((s) => s.SubCustomerScreen)),
  MessageBox: routeScreen('MessageBox', () => membership().then((s) => s.MessageBoxScreen)),
  NewsList: routeScreen('NewsList', () => membership().then((s) => s.NewsListScreen)),
  NotificationList: routeScreen('NotificationList', () =>
    membership().then((s) => s.NotificationListScreen),
  ),
  CustomPageDetail: routeScreen('CustomPageDetail', () =>
    membership().then((s) => s.CustomPageDetailScreen),
  ),
} satisfies CompleteScreenTable;

/**
 * The side drawer's content: the category walk, which also owns the back button. The drawer is
 * closed while it loads, so nothing stands in for it meanwhile.
 */
export const APP_DRAWER: LazyComponent<DrawerContentProps> = lazyComponent(
  () => home().then((s) => s.CategoryDrawer),
  {
    name: 'CategoryDrawer',
    fallback: null,
    failure: (retry) => <CodeLoadFailure onRetry={retry} />,
  },
);

/**
 * Starts loading what the first signed-in screen shows (the home tab and the drawer), so that it
 * is on its way while the rest of the signed-in app starts. A failure here is tried again when the
 * screen is drawn.
 */
export function preloadFirstScreens(): void {
  APP_SCREENS.Home.load().catch(() => undefined);
}
