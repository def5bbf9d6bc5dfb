import type { Storage } from '../Platform/storage';

// An in-memory stand-in for the device's key-value store, with an optional read delay.
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let readDelayMs = 0;
  const storage: Storage & { data: Map<string, string>; setReadDelay(ms: number): void } = {
    data,
    setReadDelay(ms) {
      readDelayMs = ms;
    },
    getItem(key) {
      const value = data.get(key) ?? null;
      if (readDelayMs <= 0) return Promise.resolve(value);
      return new Promise((resolve) =>
        setTimeout(() => resolve(data.get(key) ?? null), readDelayMs),
      );
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}
