// Jest runs modules as CommonJS, so a lazy import() (split into its own chunk by Metro) becomes a
// require there.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
