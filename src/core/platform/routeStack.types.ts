import type { createStackNavigator } from '@react-navigation/stack';

/** Makes the signed-in route stack: the stack navigator's own factory, with its options. */
export type RouteStackFactory = typeof createStackNavigator;
