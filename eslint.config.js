// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// What the phone provides is reached through src/Platform only, so the web build and the tests
// never pull in a native module.
const platformOnly = [
  'expo-updates',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'firebase/*',
  'expo-linking',
  'expo-notifications',
  'react-native-permissions',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-bench/*',
      'node_modules/*',
      '.expo/*',
      'artifacts/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: platformOnly.map((group) => ({
            group: [group],
            message: 'Use the adapter in src/Platform instead.',
          })),
        },
      ],
    },
  },
]);
