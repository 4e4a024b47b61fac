const { sep } = require('node:path');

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

// Phones: a library built into one file ends with an `export { a, b }` list, and the tree shaking
// keeps every export whose name the file itself mentions, as that list does; so nothing of the
// library is dropped. Named apart from its export (`export { _a as a }`), an unused export goes and
// the minifier drops what no one reaches. The list alone changes: every binding stays.
const LIBRARIES = `${sep}node_modules${sep}`;

function exportNamesApart({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!state.filename?.includes(LIBRARIES)) return;
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          for (const { local, exported } of [...node.specifiers]) {
            if (!t.isIdentifier(local) || !t.isIdentifier(exported, { name: local.name })) continue;
            const binding = program.scope.getOwnBinding(local.name);
            if (!binding || binding.kind === 'module') continue;
            program.scope.rename(local.name, program.scope.generateUid(local.name));
          }
        }
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  const onPhones = api.caller((caller) => caller?.platform != null && caller.platform !== 'web');
  return {
    // The phone drawer animates with Reanimated, whose worklets need the preset's worklets plugin.
    // Nothing on the web runs a worklet: the web drawer is CSS, so web code is not transformed.
    presets: [['babel-preset-expo', { web: { reanimated: false, worklets: false } }]],
    plugins: underJest ? [requireDynamicImports] : onPhones ? [exportNamesApart] : [],
  };
};
