module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Under jest, `import()` becomes a deferred `require`; bundles keep it, for their chunks.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
