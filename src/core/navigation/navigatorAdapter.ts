import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { readRecord } from '@/core/api/readers';
import {
  STACK_ROUTES,
  TAB_ROUTES,
  type AppNavigator,
  type ReceivedParams,
  type RouteArgs,
  type RouteName,
  type StackRoute,
  type TabRoute,
} from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

/** The parameters of some route, as they travel inside the navigator. */
type AnyParams = object | undefined;

/** The navigator ids, so that a screen at any depth finds the stack and the drawer. */
export const NAVIGATOR_IDS = { drawer: 'drawer', stack: 'stack', tabs: 'tabs' } as const;

/**
 * The stack's route that holds the tab bar. Screens call it `Home`, after its first tab; in the
 * navigator it needs a name of its own, since a screen nested in a route of the same name leaves
 * `navigate('Home')` unclear between the two.
 */
export const TAB_BAR_ROUTE = 'Main';

/** The navigator's name of a stack route. */
const stackName = (name: StackRoute): string => (name === 'Home' ? TAB_BAR_ROUTE : name);

const isStackRoute = (name: RouteName): name is StackRoute =>
  (STACK_ROUTES as readonly string[]).includes(name);
const isTabRoute = (name: RouteName): name is TabRoute =>
  (TAB_ROUTES as readonly string[]).includes(name);

/** The navigation object of the route stack, seen from a stack screen or from a tab. */
function stackOf(navigation: AnyNavigation): AnyNavigation {
  const own = navigation.getId?.();
  if (own === NAVIGATOR_IDS.stack) return navigation;
  const parent = navigation.getParent<AnyNavigation>(NAVIGATOR_IDS.stack);
  return parent ?? navigation;
}

function topRouteName(state: NavigationState | undefined): string | undefined {
  if (!state) return undefined;
  return state.routes[state.index]?.name;
}

/**
 * A route's parameters as the navigator holds them. Whatever is no record (none, or a value a
 * browser link put there) reads as no parameters; every field is left to the screen's readers.
 */
export function receivedParams<R extends RouteName>(params: unknown): ReceivedParams<R> {
  return readRecord(params) ?? {};
}

/**
 * The screens' view of the navigator. `navigate` switches tabs only while the tab bar is on top of
 * the stack; from any other screen it puts a new screen on top, as `push` does, so a screen opened
 * that way is always created with the parameters it was given.
 */
export function makeNavigator<R extends RouteName = RouteName>(
  navigation: AnyNavigation,
  params: unknown,
): AppNavigator<R> {
  const stack = stackOf(navigation);

  const switchTab = (name: TabRoute, tabParams: AnyParams): void => {
    stack.dispatch(CommonActions.navigate(TAB_BAR_ROUTE, { screen: name, params: tabParams }));
  };

  const push = (name: RouteName, pushParams: AnyParams): void => {
    if (isStackRoute(name)) stack.dispatch(StackActions.push(stackName(name), pushParams));
    // The chat and sign-out tabs have no stack route of their own: they can only be chosen.
    else if (isTabRoute(name)) switchTab(name, pushParams);
  };

  return {
    params: receivedParams<R>(params),
    push<T extends RouteName>(...[name, pushParams]: RouteArgs<T>) {
      push(name, pushParams);
    },
    navigate<T extends RouteName>(...[name, navigateParams]: RouteArgs<T>) {
      const onTop = topRouteName(stack.getState());
      if (onTop === TAB_BAR_ROUTE && isTabRoute(name)) switchTab(name, navigateParams);
      else push(name, navigateParams);
    },
    goBack() {
      if (stack.canGoBack()) stack.goBack();
    },
    pop() {
      if (stack.canGoBack()) stack.dispatch(StackActions.pop());
    },
    toggleDrawer() {
      stack.dispatch(DrawerActions.toggleDrawer());
    },
  };
}

/** What the navigation container offers to code outside any screen (the drawer's content). */
export interface ContainerLike {
  dispatch(action: Parameters<AnyNavigation['dispatch']>[0]): void;
  getRootState(): unknown;
  isReady(): boolean;
}

/** The route stack's state inside the drawer's single route. */
function stackStateOf(root: unknown): NavigationState | undefined {
  const drawer = root as NavigationStateLike | undefined;
  const route = drawer?.routes?.[drawer.index ?? 0] as { state?: unknown } | undefined;
  return route?.state as NavigationState | undefined;
}

/** The number of screens on the route stack; 1 is the tab bar alone. */
export function stackDepth(container: ContainerLike): number {
  if (!container.isReady()) return 1;
  return stackStateOf(container.getRootState())?.routes.length ?? 1;
}

/**
 * A navigator for code that is no screen of the stack, such as the drawer's content. Actions go
 * to the focused screen's navigator and rise to the route stack, as a screen's own would.
 */
export function makeRootNavigator(container: ContainerLike): AppNavigator {
  const switchTab = (name: TabRoute, params: AnyParams): void => {
    container.dispatch(
      CommonActions.navigate('stack', { screen: TAB_BAR_ROUTE, params: { screen: name, params } }),
    );
  };
  const push = (name: RouteName, params: AnyParams): void => {
    if (!container.isReady()) return;
    if (isStackRoute(name)) container.dispatch(StackActions.push(stackName(name), params));
    else if (isTabRoute(name)) switchTab(name, params);
  };
  return {
    params: {},
    push<T extends RouteName>(...[name, params]: RouteArgs<T>) {
      push(name, params);
    },
    navigate<T extends RouteName>(...[name, params]: RouteArgs<T>) {
      if (!container.isReady()) return;
      const onTop = topRouteName(stackStateOf(container.getRootState()));
      if (onTop === TAB_BAR_ROUTE && isTabRoute(name)) switchTab(name, params);
      else push(name, params);
    },
    goBack() {
      if (stackDepth(container) > 1) container.dispatch(StackActions.pop());
    },
    pop() {
      if (stackDepth(container) > 1) container.dispatch(StackActions.pop());
    },
    toggleDrawer() {
      if (container.isReady()) container.dispatch(DrawerActions.toggleDrawer());
    },
  };
}

/** The name of the active route, descending through nested navigators; none without a state. */
export function activeRouteName(state: NavigationStateLike | undefined): string | undefined {
  let current: NavigationStateLike | undefined = state;
  let name: string | undefined;
  while (current) {
    const route: RouteLike | undefined = current.routes[current.index ?? 0];
    if (!route) return name;
    name = route.name;
    current = route.state;
  }
  return name;
}

export interface RouteLike {
  name: string;
  state?: NavigationStateLike;
}

export interface NavigationStateLike {
  index?: number;
  routes: readonly RouteLike[];
}
