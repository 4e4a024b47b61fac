// The layers' import rules, checked by `npm run check` twice: with the files the phones take
// (`.native` first) and, with DEPCRUISE_PLATFORM=web, those the web build takes (`.web` first).

const SUFFIX = process.env.DEPCRUISE_PLATFORM === 'web' ? '.web' : '.native';

/**
 * Matched against the importing file's path: anything under a src/test/ folder, names ending in
 * .test.ts or .test.tsx, and the one kit file src/ui/kit/testing.tsx. The layer rules and
 * app-on-dependencies pass it as `pathNot` on their `from` side, so src/stores/cart.test.ts may
 * import from src/ui/ or use a dev dependency, while src/stores/cart.ts may not. The rules with an
 * empty `from` (no-cycle, no-unlisted-package, resolvable) don't use it and hold for tests as
 * well. A test helper kept elsewhere has to be added here, or it is judged as app code.
 */
const TESTS = '(^|/)src/test/|\\.test\\.tsx?$|^src/ui/kit/testing\\.tsx$';

// What the rest of the app stands on; the app shell (registry, start-up, root, navigator) may
// import anything.
const KERNEL = '^src/core/';

// Made at build time by Metro (metro.config.js), so nothing on disk to resolve.
const BUILD_ALIASES = '^@(brand-img|icon-subset)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'A module cycle at run time: the load order decides what a module sees.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-ui-below',
      severity: 'error',
      comment: 'Stores, clients, texts and theme work without a screen: they never import the UI.',
      from: { path: '^src/(stores|gateway|backend|i18n|theme)/', pathNot: TESTS },
      to: { path: '^src/ui/' },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      comment: 'The platform adapters import nothing of the app, only libraries and each other.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform|types)/' },
    },
    {
      name: 'kernel-on-platform-only',
      severity: 'error',
      comment: 'The kernel of core imports only the platform layer (and itself).',
      from: { path: KERNEL, pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: ['^src/(platform|types)/', KERNEL],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'kernel-types-on-platform-only',
      severity: 'error',
      comment: 'The kernel of core takes its types from the platform layer (and itself) too.',
      from: { path: KERNEL, pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: ['^src/(platform|types)/', KERNEL],
        dependencyTypes: ['type-only'],
      },
    },
    {
      name: 'no-unlisted-package',
      severity: 'error',
      comment: 'Every package imported is listed in package.json.',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'app-on-dependencies',
      severity: 'error',
      comment: 'The app bundles only `dependencies`; dev dependencies are for tests and tools.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing.',
      from: {},
      to: { couldNotResolve: true, pathNot: BUILD_ALIASES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    enhancedResolveOptions: {
      extensions: [
        `${SUFFIX}.ts`,
        `${SUFFIX}.tsx`,
        '.ts',
        '.tsx',
        '.mts',
        '.js',
        '.cjs',
        '.mjs',
        '.json',
      ],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default', 'types'],
      mainFields: ['types', 'typings', 'react-native', 'main', 'module'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
