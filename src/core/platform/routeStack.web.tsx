import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack';

import type { RouteStackFactory } from './routeStack.types';

/**
 * The browser's route stack. A new screen shows at once, without a slide, so the stack's cards,
 * their animated values and gesture handling have nothing to do here; each push only mounts the
 * new screen. The screens under the top one stay mounted as they were left (their scroll
 * positions too) and are hidden: out of sight, out of the tab order and out of what screen
 * readers read.
 */
function BrowserStack(props: StackNavigatorProps): React.ReactElement {
  // The stack's own options (animations, gestures) have nothing to act on here.
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          <div
            key={route.key}
            // Hidden but laid out: a screen shown again keeps its scroll positions.
            style={top ? screenStyle : { ...screenStyle, visibility: 'hidden' }}
            inert={!top}
          >
            {descriptors[route.key]!.render()}
          </div>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});

/** A screen fills the stack, as a column, like React Native's views. */
const screenStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};

export const createRouteStack: RouteStackFactory = createNavigatorFactory(BrowserStack);
