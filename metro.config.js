// The brand's image folder is reached as "@brand-img/<file>", so a build bundles one brand's images.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const brand = process.env.APP_NAME || 'morvik';
const brandDir = path.join(__dirname, 'assets', 'img', brand);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName.startsWith('@brand-img/')) {
    return resolve(context, path.join(brandDir, moduleName.slice('@brand-img/'.length)), platform);
  }
  return resolve(context, moduleName, platform);
};

// Metro's cache lives in the project, not the shared temp folder: `--clear` in one checkout must
// not wipe the cache of another build running beside it.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
