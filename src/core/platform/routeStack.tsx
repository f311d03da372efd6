import { createStackNavigator } from '@react-navigation/stack';

import type { RouteStackFactory } from './routeStack.types';

/** Phones: React Navigation's stack, which slides a new screen up over the one before. */
export const createRouteStack: RouteStackFactory = createStackNavigator;
