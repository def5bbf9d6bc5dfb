module.exports = function (api) {
  // The browser runs worklets as plain functions: the source texts and maps that the worklets
  // plugin keeps for the phone's UI thread are dead weight in the web bundle, in our code and in
  // libraries published with them.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: web
      ? [
          './plugins/stripWorkletInitData',
          ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
        ]
      : [],
  };
};
