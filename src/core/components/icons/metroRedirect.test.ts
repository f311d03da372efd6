/**
 * @jest-environment node
 */
import { join } from 'node:path';

type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;

// The bundler's own settings, as `expo export` and `expo start` load them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

describe('the bundler', () => {
  const fallThrough = jest.fn((_context: unknown, name: string) => ({ type: 'other', name }));
  const context = { resolveRequest: fallThrough, originModulePath: '/x/react-native-paper/y.js' };

  // React Native Paper asks for each of these in turn until one resolves; the bundle takes in
  // every one of them that resolves, so all three must be the stand-in.
  test.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('hands the stand-in to whoever asks for the full set as %s', (name) => {
    expect(config.resolver.resolveRequest(context, name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, 'MaterialCommunityIconsStandIn.tsx'),
    });
  });

  test.each(['@expo/vector-icons/createIconSet', 'react-native-paper', './AppIcons.ttf'])(
    'resolves %s as usual',
    (name) => {
      expect(config.resolver.resolveRequest(context, name, 'web')).toEqual({ type: 'other', name });
    },
  );

  // case, whether the build is a development one, what the debug tools resolve to
  test.each<[string, boolean, unknown]>([
    ['a release build', false, { type: 'empty' }],
    ['a development build', true, { type: 'other', name: 'redux-logger' }],
  ])('in %s the shop store’s debug tools resolve as needed', (_c, dev, expected) => {
    const build = { ...context, dev };
    expect(config.resolver.resolveRequest(build, 'redux-logger', 'web')).toEqual(expected);
    expect(config.resolver.resolveRequest(build, '@redux-devtools/remote', 'ios')).toEqual(
      dev ? { type: 'other', name: '@redux-devtools/remote' } : { type: 'empty' },
    );
  });
});
