// Metro splits every `import()` into its own chunk; Jest runs CommonJS and has no such loader,
// so under Jest an `import()` becomes a require on a later turn, as a loaded chunk would arrive.
function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const later = t.callExpression(
          t.memberExpression(
            t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
            t.identifier('then'),
          ),
          [load],
        );
        path.replaceWith(later);
      },
    },
  };
}

module.exports = function config(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [importAsRequire] } },
  };
};
