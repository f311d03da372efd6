import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { DialogHost } from '@/core/dialogs/DialogHost';
import type { AppNavigator, ReceivedParams, RouteName } from '@/core/navigation/routes';
import { paperTheme } from '@/core/theme/paperTheme';

import { fakeNavigator, settle } from './fakeServer';

type Wrapper = React.ComponentType<{ children: React.ReactNode }>;

/** What a screen test draws around the screen. */
export interface DrawOptions<R extends RouteName = RouteName> {
  /** The route's parameters the screen opens with (when no `navigator` is given). */
  params?: ReceivedParams<R>;
  /** A navigator the test made beforehand, e.g. one it has already opened a route with. */
  navigator?: jest.Mocked<AppNavigator<R>>;
  /** The store a connected screen reads: drawn inside react-redux's `Provider` of it. */
  store?: React.ComponentProps<typeof Provider>['store'];
  /** react-native-paper's provider with the app's theme, for the date fields' calendar. */
  paper?: boolean;
  /** Any other wrapper, inside the store and the theme and around the dialog host. */
  wrapper?: Wrapper;
  /** The dialog host beside the screen, as the app's root mounts it, to show queued dialogs. */
  dialogHost?: boolean;
}

/** What a screen test draws, and how long it lets the first loads run. */
export interface ScreenOptions<R extends RouteName = RouteName> extends DrawOptions<R> {
  /** The microtask turns `settle` gives the first loads (its own number when not given). */
  turns?: number;
}

/** What the testing library's `render` returns, with the screen's fake navigator. */
export type ScreenView<R extends RouteName = RouteName> = RenderResult & {
  navigator: jest.Mocked<AppNavigator<R>>;
};

/**
 * Draws a screen for a test and lets its first loads arrive: `draw` gets the fake navigator
 * (opened with `params`, or the one given) and returns the screen's element, which is drawn
 * inside the wrappers asked for (`rerender` keeps them); then `settle` runs. Put `fakeServer`
 * (or the test's own network seam) in place first.
 */
export async function renderScreen<R extends RouteName = RouteName>(
  draw: (navigator: jest.Mocked<AppNavigator<R>>) => React.ReactElement,
  options: ScreenOptions<R> = {},
): Promise<ScreenView<R>> {
  const view = drawScreen(draw, options);
  await settle(options.turns);
  return view;
}

/**
 * `renderScreen` without the wait: returns as soon as the screen is drawn, for a test that
 * looks at the screen before its answers arrive or waits with `findBy…` / `waitFor` itself.
 */
export function drawScreen<R extends RouteName = RouteName>(
  draw: (navigator: jest.Mocked<AppNavigator<R>>) => React.ReactElement,
  options: DrawOptions<R> = {},
): ScreenView<R> {
  const navigator = options.navigator ?? fakeNavigator<R>(options.params);
  const wrapper = wrapperOf(options);
  const view = render(draw(navigator), wrapper === undefined ? undefined : { wrapper });
  // Not a spread: the result's `root` is a getter that must keep following the tree.
  return Object.assign(view, { navigator });
}

/** One wrapper of the store, the theme, the test's own and the dialog host, outermost first. */
function wrapperOf(
  options: Pick<DrawOptions, 'store' | 'paper' | 'wrapper' | 'dialogHost'>,
): Wrapper | undefined {
  const { store, paper = false, wrapper: Inner, dialogHost = false } = options;
  if (store === undefined && !paper && Inner === undefined && !dialogHost) return undefined;
  return function ScreenWrapper({ children }) {
    let tree = (
      <>
        {children}
        {dialogHost ? <DialogHost /> : null}
      </>
    );
    if (Inner !== undefined) tree = <Inner>{tree}</Inner>;
    if (paper) tree = <PaperProvider theme={paperTheme}>{tree}</PaperProvider>;
    if (store !== undefined) tree = <Provider store={store}>{tree}</Provider>;
    return tree;
  };
}
