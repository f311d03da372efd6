/**
 * Under jest, `import()` becomes a deferred `require`: jest's module system has no dynamic import
 * without Node's experimental VM modules. Metro keeps `import()` and turns each into a chunk of
 * its own (web) or a module of the bundle (phones).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? [dynamicImportAsRequire]
      : // React Native Paper's own plugin: each import names the component's file, so a bundle
        // holds only the components the app uses, not the whole library.
        ['react-native-paper/babel'],
  };
};
