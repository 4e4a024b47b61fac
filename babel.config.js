module.exports = function (api) {
  api.cache(true);
  // The phone drawer animates with Reanimated, whose worklets need the preset's worklets plugin.
  // Nothing on the web runs a worklet: the web drawer is CSS, so web code is not transformed.
  return { presets: [['babel-preset-expo', { web: { reanimated: false, worklets: false } }]] };
};
