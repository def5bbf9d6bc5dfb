// Jest has no device: adapters are replaced here, never the libraries behind them.
jest.mock('../Platform/storage', () => {
  const { createMemoryStorage } = jest.requireActual('./memoryStorage');
  return { storage: createMemoryStorage() };
});
