// Configures Babel for Expo, adding a plugin under Jest.
module.exports = function (api) {
  // The cache key too, so neither mode reuses the other's config.
  const underJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamicImport.js'] : [],
  };
};
