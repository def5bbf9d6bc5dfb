module.exports = function (api) {
  // The browser runs worklets as plain functions: the source texts and maps that the worklets
  // plugin keeps for the phone's UI thread are dead weight in the web bundle, in our code and in
  // libraries published with them.
  const web = api.caller((caller) => caller?.platform === 'web');
  // Jest runs modules as CommonJS, where a lazily loaded screen's `import()` must become a require
  // (Babel's own transform, beside the CommonJS one the preset applies under Jest).
  const jest = api.caller((caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: web
      ? [
          './plugins/stripWorkletInitData',
          ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
        ]
      : jest
        ? ['@babel/plugin-transform-dynamic-import']
        : [],
  };
};
