// React Native's resolver (its subpaths stay mockable) behind Reanimated's, which sends Reanimated
// and its worklets to their JavaScript implementations: their `.native` files call into a native
// runtime that Jest does not have.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) =>
      reactNativeResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
