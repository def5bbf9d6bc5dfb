// @ts-check
// Builds other than the development one carry none of the development client's configuration.
// Prebuild applies the expo-dev-client plugin (its launcher and menu with it) to every build as
// soon as the package is installed, which registers its exp+ URL scheme. Recording the three as
// already applied keeps them out; their native code stays linked, and is debug-only.
const { withRunOnce } = require('expo/config-plugins');

const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutDevClient = (config) =>
  DEV_CLIENT_PLUGINS.reduce(
    (next, name) => withRunOnce(next, { plugin: (unchanged) => unchanged, name }),
    config,
  );

module.exports = withoutDevClient;
module.exports.DEV_CLIENT_PLUGINS = DEV_CLIENT_PLUGINS;
