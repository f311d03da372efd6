import { configureStore, type Middleware, type StoreEnhancer } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { connect, useDispatch, useSelector } from 'react-redux';
import { DebugLog } from '@/core/api/DebugLog';
import { Config } from '@/core/config/Config';
import { shopReducers } from './reducers';

/** Where the remote state debugger listens during development. */
export const REMOTE_DEBUGGER = { hostname: '127.0.0.1', port: 5678 } as const;

export interface ShopStoreOptions {
  /**
   * Adds the action logger and the remote debugging bridge. Defaults to a development build
   * outside the test runner; a release build never carries them.
   */
  debugTools?: boolean;
}

function underTestRunner(): boolean {
  return typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);
}

/** The debug tools belong to development builds only, and never to a test run. */
export function debugToolsWanted(dev: boolean = Config.DEV, testRun = underTestRunner()): boolean {
  return dev && !testRun;
}

// The logger writes through the debug log, so its lines go where every other diagnostic goes and
// stop with it. Each action is written with the state before and after it.
function debugLogConsole() {
  const line = (...parts: unknown[]) =>
    DebugLog.write(...parts.flatMap((part, i) => (i === 0 ? [part] : [' ', part])));
  return {
    log: line,
    info: line,
    warn: line,
    error: line,
    group: line,
    groupCollapsed: line,
    groupEnd: () => undefined,
  };
}

/**
 * The action logger and the bridge to the remote state debugger on the loopback address (the app
 * instance is named after the phone's system). A release build folds `__DEV__` to false before its
 * modules are gathered, so neither library is even part of it.
 */
function debugMiddlewareAndBridge(): { logger: Middleware; bridge: StoreEnhancer } | undefined {
  if (!__DEV__) return undefined;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createLogger } = require('redux-logger') as typeof import('redux-logger');
  const remote = require('@redux-devtools/remote') as typeof import('@redux-devtools/remote');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    logger: createLogger({ logger: debugLogConsole(), colors: false, collapsed: true }),
    bridge: remote.devToolsEnhancer({
      ...REMOTE_DEBUGGER,
      realtime: true,
      name: Platform.OS,
      suppressConnectErrors: true,
    }),
  };
}

/**
 * The shop store: the product on the detail screen and the dealer's cart. Operations are thunks
 * (Redux Toolkit's own). Toolkit's mutation and serialisability checks stay on where Toolkit turns
 * them on (outside release builds): every action here is a plain record and no reducer mutates.
 */
export function createShopStore(options: ShopStoreOptions = {}) {
  const tools = (options.debugTools ?? debugToolsWanted()) ? debugMiddlewareAndBridge() : undefined;
  return configureStore({
    reducer: shopReducers,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware().concat(tools ? [tools.logger] : []),
    // The browser extension is no part of this app; the bridge below is its only debugger link.
    devTools: false,
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(tools ? [tools.bridge] : []),
  });
}

export type ShopStoreType = ReturnType<typeof createShopStore>;
export type RootState = ReturnType<ShopStoreType['getState']>;
export type AppDispatch = ShopStoreType['dispatch'];

let appStore: ShopStoreType | undefined;

/** The app's one store, created on first use; it lives as long as the running app. */
export function getShopStore(): ShopStoreType {
  appStore ??= createShopStore();
  return appStore;
}

/** Lets the app's store go with the session it held: the next use creates a fresh one. */
export function dropShopStore(): void {
  appStore = undefined;
}

/**
 * The app's one store, for `<Provider store={shopStore}>` and plain `shopStore.dispatch(...)`.
 * It stands for `getShopStore()`, so importing it creates nothing yet.
 */
export const shopStore: ShopStoreType = new Proxy({} as ShopStoreType, {
  get(_target, key) {
    const store = getShopStore();
    const value: unknown = Reflect.get(store, key);
    return typeof value === 'function' ? (value as () => unknown).bind(store) : value;
  },
});

export const useShopDispatch = useDispatch.withTypes<AppDispatch>();
export const useShopSelector = useSelector.withTypes<RootState>();

/** What a class screen connected with `connectShop` receives besides its own props. */
export interface ShopDispatchProps {
  dispatch: AppDispatch;
}

/**
 * Connects a class screen to the store: it receives the parts `mapState` picks, and `dispatch`
 * (which takes the store's operations too). It is drawn again when one of those parts changes.
 */
export function connectShop<TStateProps, TOwnProps = object>(
  mapState: (state: RootState, ownProps: TOwnProps) => TStateProps,
) {
  return connect<TStateProps, ShopDispatchProps, TOwnProps, RootState>(mapState, (dispatch) => ({
    dispatch: dispatch as AppDispatch,
  }));
}
