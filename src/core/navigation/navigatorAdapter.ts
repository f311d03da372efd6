import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  STACK_ROUTES,
  TAB_ROUTES,
  type AppNavigator,
  type RouteName,
  type RouteParams,
  type StackRoute,
  type TabRoute,
} from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

/** The navigator ids, so that a screen at any depth finds the stack and the drawer. */
export const NAVIGATOR_IDS = { drawer: 'drawer', stack: 'stack', tabs: 'tabs' } as const;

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
 * The screens' view of the navigator. `navigate` switches tabs only while the tab bar is on top of
 * the stack; from any other screen it puts a new screen on top, as `push` does, so a screen opened
 * that way is always created with the parameters it was given.
 */
export function makeNavigator(
  navigation: AnyNavigation,
  params: RouteParams | undefined,
): AppNavigator {
  const stack = stackOf(navigation);

  const switchTab = (name: TabRoute, tabParams?: RouteParams): void => {
    stack.dispatch(
      CommonActions.navigate({ name: 'Home', params: { screen: name, params: tabParams } }),
    );
  };

  const push = (name: RouteName, pushParams?: RouteParams): void => {
    if (isStackRoute(name)) stack.dispatch(StackActions.push(name, pushParams));
    // The chat and sign-out tabs have no stack route of their own: they can only be chosen.
    else if (isTabRoute(name)) switchTab(name, pushParams);
  };

  return {
    params: params ?? {},
    push,
    navigate(name, navigateParams) {
      const onTop = topRouteName(stack.getState() as NavigationState | undefined);
      if (onTop === 'Home' && isTabRoute(name)) switchTab(name, navigateParams);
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
