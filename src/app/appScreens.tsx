import React from 'react';
import { loadAccountScreens } from '@/account';
import { loadCatalogueHomeScreens, loadCatalogueScreens } from '@/catalogue';
import { LoadingIndicator } from '@/core/components/LoadingIndicator';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import { CodeLoadFailure } from '@/core/screen/CodeLoadFailure';
import { LoadFailedScreen } from '@/core/screen/LoadFailedScreen';
import { loadMembershipScreens, type MembershipScreens } from '@/membership';
import { loadOrderingScreens } from '@/ordering';
import { lazyComponent, type LazyComponent } from '@/core/navigation/lazyComponent';
import { retryingLoad, type RetryingLoad } from '@/core/navigation/retryingLoad';
import type { CompleteScreenTable, DrawerContentProps } from '@/core/navigation/SignedInNavigator';
import { TAB_ROUTES, type StackRoute } from '@/core/navigation/routes';

/**
 * A route's screen, loaded with its area's screens when first opened. The busy layer shows while
 * the code loads; a failed load shows the frame with the failure of a request made offline.
 */
function routeScreen<R extends StackRoute, A>(
  route: R,
  area: RetryingLoad<A>,
  pick: (screens: A) => React.ComponentType<ScreenProps<R>>,
): LazyComponent<ScreenProps<R>> {
  const canGoBack = !(TAB_ROUTES as readonly string[]).includes(route);
  // One component for the route, whichever way its area's code came in.
  let picked: { from: A; screen: React.ComponentType<ScreenProps<R>> } | undefined;
  const screenOf = (screens: A): React.ComponentType<ScreenProps<R>> => {
    if (picked?.from !== screens) picked = { from: screens, screen: pick(screens) };
    return picked.screen;
  };
  return lazyComponent(() => area.get().then(screenOf), {
    name: route,
    loaded: () => {
      const screens = area.loaded();
      return screens === undefined ? undefined : screenOf(screens);
    },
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

// Each area's code, loaded once for all of its screens.
const home = retryingLoad(loadCatalogueHomeScreens);
const catalogue = retryingLoad(loadCatalogueScreens);
const ordering = retryingLoad(loadOrderingScreens);
const account = retryingLoad(loadAccountScreens);
const membership = retryingLoad(loadMembershipScreens);

/** The screens the areas hand to the navigator, one for every route, each loaded on first use. */
export const APP_SCREENS = {
  Home: routeScreen('Home', home, (s) => s.HomeScreen),
  Product: routeScreen('Product', home, (s) => s.ProductListScreen),
  ProductDetail: routeScreen('ProductDetail', catalogue, (s) => s.ProductDetailScreen),
  FilterProduct: routeScreen('FilterProduct', catalogue, (s) => s.FilterProductScreen),
  Register: routeScreen('Register', membership, registerRoute),
  Cart: routeScreen('Cart', ordering, (s) => s.CartScreen),
  OrderCreated: routeScreen('OrderCreated', ordering, (s) => s.OrderCreatedScreen),
  OrderList: routeScreen('OrderList', ordering, (s) => s.OrderListScreen),
  OrderWaitingList: routeScreen('OrderWaitingList', ordering, (s) => s.OrderWaitingListScreen),
  OrderDetail: routeScreen('OrderDetail', ordering, (s) => s.OrderDetailScreen),
  AddressList: routeScreen('AddressList', ordering, (s) => s.AddressListScreen),
  AddressCreate: routeScreen('AddressCreate', ordering, (s) => s.AddressCreateScreen),
  OnlinePayment: routeScreen('OnlinePayment', ordering, (s) => s.OnlinePaymentScreen),
  QuickOrder: routeScreen('QuickOrder', ordering, (s) => s.QuickOrderScreen),
  AccountActivity: routeScreen('AccountActivity', account, (s) => s.AccountActivityScreen),
  AccountActivityDetail: routeScreen(
    'AccountActivityDetail',
    account,
    (s) => s.AccountActivityDetailScreen,
  ),
  AccountSummary: routeScreen('AccountSummary', account, (s) => s.AccountSummaryScreen),
  BankAccountList: routeScreen('BankAccountList', account, (s) => s.BankAccountListScreen),
  ValorList: routeScreen('ValorList', account, (s) => s.ValorListScreen),
  CreditCardPaymentList: routeScreen(
    'CreditCardPaymentList',
    account,
    (s) => s.CreditCardPaymentListScreen,
  ),
  CreditCardPaymentDetail: routeScreen(
    'CreditCardPaymentDetail',
    account,
    (s) => s.CreditCardPaymentDetailScreen,
  ),
  ReconciliationList: routeScreen('ReconciliationList', account, (s) => s.ReconciliationListScreen),
  ReconciliationDetail: routeScreen(
    'ReconciliationDetail',
    account,
    (s) => s.ReconciliationDetailScreen,
  ),
  SubCustomer: routeScreen('SubCustomer', membership, (s) => s.SubCustomerScreen),
  MessageBox: routeScreen('MessageBox', membership, (s) => s.MessageBoxScreen),
  NewsList: routeScreen('NewsList', membership, (s) => s.NewsListScreen),
  NotificationList: routeScreen('NotificationList', membership, (s) => s.NotificationListScreen),
  CustomPageDetail: routeScreen('CustomPageDetail', membership, (s) => s.CustomPageDetailScreen),
} satisfies CompleteScreenTable;

/**
 * The side drawer's content: the category walk, which also owns the back button. The drawer is
 * closed while it loads, so nothing stands in for it meanwhile.
 */
export const APP_DRAWER: LazyComponent<DrawerContentProps> = lazyComponent(
  () => home.get().then((s) => s.CategoryDrawer),
  {
    name: 'CategoryDrawer',
    loaded: () => home.loaded()?.CategoryDrawer,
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
