/*
 * Paper's light theme with the app's primary and secondary; the inner spread keeps its other
 * colours.
 */
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { colors } from './colors';

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brand, secondary: colors.emphasis },
};
