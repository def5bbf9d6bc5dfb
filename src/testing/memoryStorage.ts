import type { Storage } from '../Platform/storage';

// An in-memory stand-in for the device's key-value store, with an optional read delay.
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let readDelayMs = 0;
  let quota = Infinity;
  const storage: Storage & {
    data: Map<string, string>;
    setReadDelay(ms: number): void;
    /** Refuses a write that would take the stored texts past this many characters, as a full browser storage does. */
    setQuota(characters: number): void;
  } = {
    data,
    setReadDelay(ms) {
      readDelayMs = ms;
    },
    setQuota(characters) {
      quota = characters;
    },
    getItem(key) {
      const value = data.get(key) ?? null;
      if (readDelayMs <= 0) return Promise.resolve(value);
      return new Promise((resolve) =>
        setTimeout(() => resolve(data.get(key) ?? null), readDelayMs),
      );
    },
    async setItem(key, value) {
      let used = value.length;
      for (const [other, text] of data) if (other !== key) used += text.length;
      if (used > quota) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}
