module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Modules loaded on demand (video, map, camera) load through require under Jest.
    env: {test: {plugins: ['./jest/dynamicImport.js']}},
  };
};
