// Jest runs modules as CommonJS without the VM modules flag, so an `import()` of a lazy screen
// would throw there; under test it becomes a require behind a resolved promise. Metro keeps
// `import()` so that the web build splits each lazy screen into its own chunk.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return { presets: ['babel-preset-expo'], plugins: isTest ? [importAsRequire] : [] };
};
