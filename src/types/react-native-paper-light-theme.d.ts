// The library's light theme by its own file. Through the library's index it would bring every
// component of the library into the bundle: its build plugin maps the components' names to their
// files, but not the themes'.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}
