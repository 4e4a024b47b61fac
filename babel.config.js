// Under Jest, `import()` becomes a require: Jest on Node 24 leaves it to Node, which refuses it
// without --experimental-vm-modules, and the later screens come through it.
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const loaded = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [loaded],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    // The phone drawer animates with Reanimated, whose worklets need the preset's worklets plugin.
    // Nothing on the web runs a worklet: the web drawer is CSS, so web code is not transformed.
    presets: [['babel-preset-expo', { web: { reanimated: false, worklets: false } }]],
    plugins: underJest ? [requireDynamicImports] : [],
  };
};
