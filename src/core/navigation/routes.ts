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
  'ReconciliationList',
  'ReconciliationDetail',
  'AddressList',
  'NotificationList',
  'AddressCreate',
  'OnlinePayment',
  'NewsList',
  'SubCustomer',
  'MessageBox',
  'CustomPageDetail',
  'QuickOrder',
] as const;

export type StackRoute = (typeof STACK_ROUTES)[number];

/** The tabs of the `Home` route, in bar order. */
export const TAB_ROUTES = ['Home', 'Cart', 'OrderList', 'WhatsApp', 'Cikis'] as const;

export type TabRoute = (typeof TAB_ROUTES)[number];

export type RouteName = StackRoute | TabRoute;

/** A product list: a category, a search, the filter's choices, or one of its two fixed lists. */
export interface ProductRouteParams {
  categoryId?: number | string;
  /** Kept by the list, not shown. */
  categoryName?: string;
  query?: string;
  name?: string;
  code?: string;
  brandId?: number | string;
  /** The kind of list the grid asks for: "default", "campaigns" or "filter". */
  type?: string;
  /** The page size. */
  total?: number;
  /** Paging on: only exactly true turns it on. */
  loadMore?: boolean;
  /** 1: the new products. */
  newProducts?: number;
  /** 1: the campaign products. */
  campaigns?: number;
}

/**
 * What each route is opened with: its parameters, or `undefined` for a route that takes none. A
 * type that admits `undefined` may be opened without parameters.
 */
export interface RouteParamList {
  Home: undefined;
  Register: undefined;
  Product: ProductRouteParams | undefined;
  /** The list's card passes `filterId` as well; the detail does not read it. */
  ProductDetail: { productId: number | string; filterId?: unknown };
  /** The address to start with: the one `AddressCreate` has just saved. */
  Cart: { selectedAddress?: number | string } | undefined;
  OrderCreated: { orderNumber: number | string };
  OrderList: undefined;
  OrderWaitingList: undefined;
  OrderDetail: { orderId: number | string };
  FilterProduct: undefined;
  AccountActivity: undefined;
  /** The movement's `InvoiceOrderID`. */
  AccountActivityDetail: { accountActivityId: number | string };
  AccountSummary: undefined;
  BankAccountList: undefined;
  ValorList: undefined;
  CreditCardPaymentList: undefined;
  CreditCardPaymentDetail: { orderId: number | string };
  ReconciliationList: undefined;
  /** The balance confirmation's `id`. */
  ReconciliationDetail: { reconciliationId: number | string };
  AddressList: undefined;
  NotificationList: undefined;
  /** Opened from the cart: its presence sends the saved address back there. */
  AddressCreate: { backToCart: true } | undefined;
  OnlinePayment: undefined;
  NewsList: undefined;
  SubCustomer: undefined;
  MessageBox: undefined;
  /** The custom page's `ParameterID`. */
  CustomPageDetail: { id: number | string };
  QuickOrder: undefined;
  WhatsApp: undefined;
  Cikis: undefined;
}

/** The routes that take no parameters: the ones a menu entry may open by its name alone. */
export type PlainRoute = {
  [R in RouteName]: undefined extends RouteParamList[R] ? R : never;
}[RouteName];

/**
 * The arguments that open route `R`: its name, then its parameters, which may be left out where
 * the route takes none or only optional ones. A union of names gives a union of argument lists,
 * so a name that is not known exactly can only open a route that needs no parameters.
 */
export type RouteArgs<R extends RouteName> = R extends RouteName
  ? undefined extends RouteParamList[R]
    ? [name: R, params?: RouteParamList[R]]
    : [name: R, params: RouteParamList[R]]
  : never;

/**
 * What a screen of route `R` finds in `navigator.params`: the names of its parameters, each
 * perhaps missing and of any type. Parameters are outside input (a link opened in the browser
 * names whatever it likes), so a screen reads each through the readers of `@/core/api/readers`.
 */
export type ReceivedParams<R extends RouteName> = [ParamsOf<R>] extends [never]
  ? Readonly<Record<never, never>>
  : { readonly [K in keyof ParamsOf<R>]?: unknown };

/** The parameters' record of route `R`; never for a route that takes none. */
type ParamsOf<R extends RouteName> = Exclude<RouteParamList[R], undefined>;

/**
 * What a screen may do with the navigator; `R` is the route of the screen it was handed to.
 * `push` always puts a new screen on top; `navigate` switches tabs when the tab bar is on top and
 * the name is a tab, and otherwise pushes.
 */
export interface AppNavigator<R extends RouteName = RouteName> {
  push<T extends RouteName>(...args: RouteArgs<T>): void;
  navigate<T extends RouteName>(...args: RouteArgs<T>): void;
  goBack(): void;
  pop(): void;
  toggleDrawer(): void;
  /** The parameters this screen was opened with; none gives an empty record. */
  readonly params: ReceivedParams<R>;
}
