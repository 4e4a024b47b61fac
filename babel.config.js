module.exports = function (api) {
  api.cache(true);
  // No worklet transform: nothing of the app runs on Reanimated (see metro.config.js).
  return { presets: [['babel-preset-expo', { reanimated: false, worklets: false }]] };
};
