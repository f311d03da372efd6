/** The routes of the signed-in stack, in the order they are registered. */
export const STACK_ROUTES = [
  'Home',
  'Register',
  'Product',
  'ProductDetail',
  'Cart',
  'OrderCreated',
  'OrderList',
  'OrderWaitingList',
  'OrderDetail',
  'FilterProduct',
  'AccountActivity',
  'AccountActivityDetail',
  'AccountSummary',
  'BankAccountList',
  'ValorList',
  'CreditCardPaymentList',
  'CreditCardPaymentDetail',
  'AddressList',
  'NotificationList',
  'AddressCreate',
  'OnlinePayment',
  'NewsList',
  'SubCustomer',
  'MessageBox',
  'CustomPageDetail',
] as const;

export type StackRoute = (typeof STACK_ROUTES)[number];

/** The tabs of the `Home` route, in bar order. */
export const TAB_ROUTES = ['Home', 'Cart', 'OrderList', 'WhatsApp', 'Cikis'] as const;

export type TabRoute = (typeof TAB_ROUTES)[number];

export type RouteName = StackRoute | TabRoute;

export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * What a screen may do with the navigator. `push` always puts a new screen on top; `navigate`
 * switches tabs when the tab bar is on top and the name is a tab, and otherwise pushes.
 */
export interface AppNavigator {
  push(name: RouteName, params?: RouteParams): void;
  navigate(name: RouteName, params?: RouteParams): void;
  goBack(): void;
  pop(): void;
  toggleDrawer(): void;
  /** The parameters this screen was opened with. */
  readonly params: RouteParams;
}
