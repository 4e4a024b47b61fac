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

// Web: a library's `import * as React from 'react'` that only ever reads `React.x` becomes the
// default import. For a CommonJS module the import support copies the namespace with a getter per
// export, anew in every file that asks (some twenty files of react-native-web alone); the default
// import is the module itself, and a member read of either gives the same value.
function reactNamespaceAsDefault({ types: t }) {
  const readsOnly = (reference) => {
    const parent = reference.parentPath;
    const member =
      parent.isMemberExpression({ object: reference.node }) ||
      parent.isJSXMemberExpression({ object: reference.node });
    if (!member) return false;
    const { property, computed } = parent.node;
    // `React.default` is the module on the namespace, nothing on the module.
    const named = t.isIdentifier(property) || t.isJSXIdentifier(property);
    if (computed || !named || property.name === 'default') return false;
    const written =
      parent.parentPath.isAssignmentExpression({ left: parent.node }) ||
      parent.parentPath.isUpdateExpression() ||
      parent.parentPath.isUnaryExpression({ operator: 'delete' });
    return !written;
  };
  return {
    visitor: {
      ImportDeclaration(path, state) {
        if (!state.filename?.includes(LIBRARIES)) return;
        const { node } = path;
        if (node.source.value !== 'react' || node.importKind === 'type') return;
        const [only, ...others] = node.specifiers;
        if (others.length > 0 || !t.isImportNamespaceSpecifier(only)) return;
        const binding = path.scope.getBinding(only.local.name);
        if (!binding || binding.constantViolations.length > 0) return;
        if (!binding.referencePaths.every(readsOnly)) return;
        node.specifiers = [t.importDefaultSpecifier(only.local)];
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
    plugins: underJest
      ? [requireDynamicImports]
      : onPhones
        ? [exportNamesApart]
        : [reactNamespaceAsDefault],
  };
};
