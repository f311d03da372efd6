import React from 'react';
import { Platform } from 'react-native';
import {
  DrawerActions,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppIcon, type AppIconName } from '@/core/components/icons';
import { InertPanel } from '@/core/platform/inertPanel';
import { createRouteStack } from '@/core/platform/routeStack';
import { BaseScreen, type ScreenProps } from '@/core/screen/BaseScreen';
import { CikisScreen } from '@/core/screen/CikisScreen';
import { frameCart } from '@/core/screen/frameCart';
import { colors } from '@/core/theme';
import { CartTabLabel } from './CartTabLabel';
import { DrawerCategories } from './DrawerCategories';
import {
  makeNavigator,
  makeRootNavigator,
  NAVIGATOR_IDS,
  stackDepth,
  TAB_BAR_ROUTE,
} from './navigatorAdapter';
import { STACK_ROUTES, type AppNavigator, type StackRoute, type TabRoute } from './routes';

/**
 * The screens each route shows, handed in by the areas. Each is handed the navigator of its own
 * route, so it reads that route's parameters.
 */
export type ScreenTable = { [R in StackRoute]?: React.ComponentType<ScreenProps<R>> };

/** The app's table: every route has its screen. */
export type CompleteScreenTable = { [R in StackRoute]-?: React.ComponentType<ScreenProps<R>> };

/**
 * What a route shows when the table handed in leaves it out (tests hand in a few screens): the
 * bare frame.
 */
class UnlistedScreen extends BaseScreen {}

const Drawer = createDrawerNavigator();
const Stack = createRouteStack();
const Tabs = createBottomTabNavigator();

interface NavigationLike {
  getId?: () => string | undefined;
}

/** Wraps a screen class so it is handed the app's navigator and its parameters. */
function routed<R extends StackRoute>(
  Screen: React.ComponentType<ScreenProps<R>>,
): React.ComponentType<{
  navigation: NavigationLike;
  route: RouteProp<ParamListBase>;
}> {
  function RoutedScreen({
    navigation,
    route,
  }: {
    navigation: NavigationLike;
    route: RouteProp<ParamListBase>;
  }): React.ReactElement {
    const navigator = React.useMemo(
      () => makeNavigator<R>(navigation as Parameters<typeof makeNavigator>[0], route.params),
      // A screen reads its parameters when it is created.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [navigation],
    );
    return <Screen navigator={navigator} />;
  }
  RoutedScreen.displayName = `Routed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RoutedScreen;
}

function tabIcon(name: AppIconName): (props: { color: string }) => React.ReactElement {
  return function TabIcon({ color }) {
    return <AppIcon name={name} size={25} color={color} />;
  };
}

/**
 * The bar's tabs, in order, with their labels and icons. Each icon is one component made once: a
 * new one at every draw of the bar (a new cart count) would put a new element under a finger that
 * is pressing the tab, and the press would be lost.
 */
const TABS: readonly {
  route: TabRoute;
  label: string;
  icon: (props: { color: string }) => React.ReactElement;
}[] = [
  { route: 'Home', label: 'Ana Sayfa', icon: tabIcon('home') },
  { route: 'Cart', label: 'Sepet', icon: tabIcon('cart') },
  { route: 'OrderList', label: 'Siparişler', icon: tabIcon('truck') },
  { route: 'WhatsApp', label: 'Whatsapp', icon: tabIcon('whatsapp') },
  { route: 'Cikis', label: 'Çıkış Yap', icon: tabIcon('exit-to-app') },
];

/** The number on the cart tab: the pieces in the dealer's cart, wherever it was last loaded. */
function useCartBadge(): number {
  return React.useSyncExternalStore(frameCart.subscribe, frameCart.count, frameCart.count);
}

function TabBar({ screens }: { screens: ScreenTable }): React.ReactElement {
  const count = useCartBadge();
  const home = React.useMemo(() => routed(screenOf(screens, 'Home')), [screens]);
  const cart = React.useMemo(() => routed(screenOf(screens, 'Cart')), [screens]);
  const orders = React.useMemo(() => routed(screenOf(screens, 'OrderList')), [screens]);
  // The chat tab shows a second home screen; the sign-out tab restarts the app when created.
  const components: Record<TabRoute, typeof home | typeof CikisScreen> = {
    Home: home,
    Cart: cart,
    OrderList: orders,
    WhatsApp: home,
    Cikis: CikisScreen,
  };
  return (
    <Tabs.Navigator
      id={NAVIGATOR_IDS.tabs}
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.white,
        tabBarActiveBackgroundColor: colors.brand,
        tabBarInactiveBackgroundColor: colors.brand,
        tabBarStyle: { height: 55, backgroundColor: colors.brand, borderTopWidth: 0 },
        tabBarLabelStyle: { fontSize: 12, margin: 0, textTransform: 'none' },
      }}
    >
      {TABS.map(({ route, label, icon }) => (
        <Tabs.Screen
          key={route}
          name={route}
          component={components[route]}
          options={{
            tabBarIcon: icon,
            ...(route === 'Cart'
              ? {
                  // The label draws the cart's count after its text (see CartTabLabel).
                  tabBarLabel: CartTabLabel,
                  tabBarAccessibilityLabel: count > 0 ? `Sepet, ${count} ürün` : label,
                }
              : { tabBarLabel: label, tabBarAccessibilityLabel: label }),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

function screenOf<R extends StackRoute>(
  screens: ScreenTable,
  route: R,
): React.ComponentType<ScreenProps<R>> {
  return screens[route] ?? UnlistedScreen;
}

/**
 * The screens, out of reach while the drawer covers them. Only this wrapper follows the drawer's
 * state: the stack inside is not drawn again when the drawer opens or closes.
 */
function UnderDrawer({ children }: { children: React.ReactNode }): React.ReactElement {
  return <InertPanel hidden={useDrawerStatus() === 'open'}>{children}</InertPanel>;
}

function RouteStack({ screens }: { screens: ScreenTable }): React.ReactElement {
  const tabs = React.useCallback(() => <TabBar screens={screens} />, [screens]);
  const routedScreens = React.useMemo(
    () =>
      STACK_ROUTES.filter((r) => r !== 'Home').map(
        (r) => [r, routed(screenOf(screens, r))] as const,
      ),
    [screens],
  );
  return (
    <UnderDrawer>
      <Stack.Navigator
        id={NAVIGATOR_IDS.stack}
        initialRouteName={TAB_BAR_ROUTE}
        screenOptions={{
          headerShown: false,
          headerBackTitle: 'Geri',
          headerBackAccessibilityLabel: 'Geri',
          presentation: 'modal',
          // The browser shows the new screen at once; phones slide it up.
          animation: Platform.OS === 'web' ? 'none' : 'default',
        }}
      >
        <Stack.Screen name={TAB_BAR_ROUTE} component={tabs} />
        {routedScreens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </UnderDrawer>
  );
}

/** What the side drawer's content is handed. */
export interface DrawerContentProps {
  /** Acts on the route stack as a screen's navigator does. */
  navigator: AppNavigator;
  isDrawerOpen: boolean;
  closeDrawer: () => void;
  /** The number of screens on the route stack; 1 is the tab bar alone. */
  stackDepth: () => number;
}

function DrawerHost({
  content: Content,
  navigator,
  depth,
  navigation,
}: DrawerContentComponentProps & {
  content: React.ComponentType<DrawerContentProps>;
  navigator: AppNavigator;
  depth: () => number;
}): React.ReactElement {
  const isDrawerOpen = useDrawerStatus() === 'open';
  return (
    <InertPanel hidden={!isDrawerOpen}>
      <Content
        navigator={navigator}
        isDrawerOpen={isDrawerOpen}
        closeDrawer={() => navigation.dispatch(DrawerActions.closeDrawer())}
        stackDepth={depth}
      />
    </InertPanel>
  );
}

export interface SignedInNavigatorProps {
  screens?: ScreenTable;
  /** The side drawer's content; the top-level categories until the catalogue's drawer stands. */
  drawerContent?: React.ComponentType<DrawerContentProps>;
  /** Told of every change of the navigation state, with the state before and after. */
  onStateChange?: (
    previous: NavigationState | undefined,
    next: NavigationState | undefined,
  ) => void;
}

/** Drawer → route stack → tab bar: every signed-in screen. */
export function SignedInNavigator({
  screens = {},
  drawerContent: Content = DrawerCategories,
  onStateChange,
}: SignedInNavigatorProps): React.ReactElement {
  const previous = React.useRef<NavigationState | undefined>(undefined);
  const container = useNavigationContainerRef();
  const rootNavigator = React.useMemo(() => makeRootNavigator(container), [container]);
  const drawer = React.useCallback(
    (props: DrawerContentComponentProps) => (
      <DrawerHost
        {...props}
        content={Content}
        navigator={rootNavigator}
        depth={() => stackDepth(container)}
      />
    ),
    [Content, rootNavigator, container],
  );
  const stack = React.useCallback(() => <RouteStack screens={screens} />, [screens]);
  return (
    <NavigationContainer
      documentTitle={{ formatter: () => 'kestrova' }}
      ref={container}
      onReady={() => {
        previous.current = container.getRootState();
      }}
      onStateChange={(state) => {
        const before = previous.current;
        previous.current = state;
        onStateChange?.(before, state);
      }}
    >
      <Drawer.Navigator
        id={NAVIGATOR_IDS.drawer}
        drawerContent={drawer}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          // The library's own labels are English; screen readers read these instead.
          overlayAccessibilityLabel: 'Kategorileri kapat',
        }}
      >
        <Drawer.Screen name="stack" component={stack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
