// Jest has no device: adapters are replaced here, never the libraries behind them.
jest.mock('../Platform/storage', () => {
  const { createMemoryStorage } = jest.requireActual('./memoryStorage');
  return { storage: createMemoryStorage() };
});

// Without a device there is nothing to measure: the safe area starts with fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
