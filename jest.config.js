/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/testing/setup.ts'],
  // Worklets ship web and native builds; Jest takes the non-native ones.
  resolver: 'react-native-worklets/jest/resolver',
  testMatch: ['<rootDir>/*.test.ts', '<rootDir>/{src,scripts,server,plugins}/**/*.test.{ts,tsx}'],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
    '<rootDir>/dist-e2e-bench/',
    '<rootDir>/artifacts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux-persist|i18next|react-i18next|immer|@reduxjs/toolkit|redux|reselect|react-redux))',
  ],
};
