// The brand's image folder is reached as "@brand-img/<file>", so a build bundles one brand's images.
// The app's icon imports get a font and glyph map cut to the names its code uses.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const brand = process.env.APP_NAME || 'morvik';
const brandDir = path.join(__dirname, 'assets', 'img', brand);
const srcDir = path.join(__dirname, 'src');
const iconDir = path.join(__dirname, 'node_modules', '.cache', 'icon-subset');
const upstream = config.resolver.resolveRequest;

execFileSync(
  process.execPath,
  [
    '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
    path.join(__dirname, 'scripts', 'iconSubset.mts'),
    srcDir,
    iconDir,
  ],
  { stdio: 'inherit' },
);

// The web drawer wraps the package's, adding what a keyboard and a screen reader need.
const WEB_DRAWER = path.join(srcDir, 'platform', 'drawer', 'index.web.tsx');

// Only the app's own imports: a library asking for another icon set keeps the package's.
const ICON_MODULES = {
  '@expo/vector-icons': path.join(srcDir, 'ui', 'icons', 'index.ts'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(
    srcDir,
    'ui',
    'icons',
    'MaterialCommunityIcons.ts',
  ),
};

const STACK_INTERACTION_MANAGER = path.join(
  srcDir,
  'ui',
  'navigation',
  'stackInteractionManager.web.ts',
);

const ANIMATED_OBJECT = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ELEMENTS_HEADER = path.join(
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'Header',
  'Header.js',
);
const ABSENT_ON_WEB = path.join(srcDir, 'app', 'absentOnWeb.web.ts');

// Phones: what the libraries asking for a whole package get instead, when they use a part of it.
const NATIVE_PARTS = {
  // The drawer and gesture-handler use a few hooks of Reanimated; its entry brings all of it.
  'react-native-reanimated': path.join(srcDir, 'platform', 'drawer', 'reanimated.native.js'),
  // The receipt download uses its file system and fetch, not its polyfills.
  'react-native-blob-util': path.join(srcDir, 'platform', 'download', 'blobUtil.native.js'),
  // The app, the drawer and the stack use its root view, one handler and the pan gesture.
  'react-native-gesture-handler': path.join(
    srcDir,
    'platform',
    'gestureRoot',
    'gestureHandler.native.js',
  ),
};

function nativeRedirect(context, moduleName) {
  const part = NATIVE_PARTS[moduleName];
  const origin = context.originModulePath;
  // The part itself, and the package's own files, reach the package.
  if (
    !part ||
    origin === part ||
    origin.includes(path.join('node_modules', moduleName) + path.sep)
  ) {
    return undefined;
  }
  return part;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName.startsWith('@brand-img/')) {
    return resolve(context, path.join(brandDir, moduleName.slice('@brand-img/'.length)), platform);
  }
  if (moduleName.startsWith('@icon-subset/')) {
    return resolve(context, path.join(iconDir, moduleName.slice('@icon-subset/'.length)), platform);
  }
  // The web drawer wraps the package's, which it imports itself.
  if (
    platform === 'web' &&
    moduleName === 'react-native-drawer-layout' &&
    context.originModulePath !== WEB_DRAWER
  ) {
    return resolve(context, WEB_DRAWER, platform);
  }
  // The stack reads one member off `import * as ReactNative`, which keeps every export of
  // react-native-web (lists, pickers, switches) in the first bundle; a named re-export does not.
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return resolve(context, STACK_INTERACTION_MANAGER, platform);
  }
  // Animated's object holds a FlatList and a SectionList, which keeps the virtualized lists in the
  // first bundle though only later screens list anything, and none animates a list.
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.endsWith(ANIMATED_OBJECT)
  ) {
    return resolve(context, ABSENT_ON_WEB, platform);
  }
  // React Navigation's header draws its search bar only when asked; every screen has our header.
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    context.originModulePath.endsWith(ELEMENTS_HEADER)
  ) {
    return resolve(context, ABSENT_ON_WEB, platform);
  }
  const native = platform !== 'web' && nativeRedirect(context, moduleName);
  if (native) return resolve(context, native, platform);
  const icons = ICON_MODULES[moduleName];
  if (
    icons &&
    context.originModulePath.startsWith(srcDir + path.sep) &&
    !context.originModulePath.startsWith(path.join(srcDir, 'ui', 'icons') + path.sep)
  ) {
    // The web has a file of its own, which an explicit extension would not let Metro find.
    const file = platform === 'web' ? icons.replace(/\.ts$/, '.web.tsx') : icons;
    return resolve(context, file, platform);
  }
  return resolve(context, moduleName, platform);
};

// Metro's cache lives in the project, not the shared temp folder: `--clear` in one checkout must
// not wipe the cache of another build running beside it.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;

// On the web a module is evaluated when first used, not all at start: the first screen waits for
// less work. Phones keep Expo's default.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
