const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on the web ships wa-sqlite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The app draws every icon from its own small font. React Native Paper (and any other library)
// that reaches for the full Material Design Icons set gets a stand-in drawing from that font, so
// the 1.3 MB font and its glyph map stay out of the build.
const iconStandIn = path.join(
  __dirname,
  'src/core/components/icons/MaterialCommunityIconsStandIn.tsx',
);
// Paper tries the three packages that ship the set, one after the other: all three are taken.
const fullIconSet = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Development tools the shop store loads only under __DEV__: a release build leaves them out.
const developmentOnly = new Set(['redux-logger', '@redux-devtools/remote']);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.has(moduleName)) {
    return { type: 'sourceFile', filePath: iconStandIn };
  }
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};
// METRO_CACHE_DIR gives a build a cache folder of its own (transforms and file map), so builds run
// side by side can each clear their cache without clearing another's. Unset: metro's shared one.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  const cacheRoot = path.resolve(process.env.METRO_CACHE_DIR);
  config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
  config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
  // metro writes the file map there without making the folder first.
  require('fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });
}
module.exports = config;
