import { createSmallStore, type SmallStore } from './smallStore';
import type { Log } from '../Platform/log';
import type { RandomAdapter } from '../Platform/random';
import type { Storage } from '../Platform/storage';
import { jitteredDelay, type Backoff } from '../Services/backoff';

/**
 * Writes to the device's storage that are never lost while the app runs: a value that cannot be
 * written (a full storage) is kept, read back from here, and written again at jittered waits
 * until the storage takes it. Each key's failure is logged once until it is written.
 */
export interface KeptWrites {
  write(key: string, value: string): void;
  /** The value last written under the key, kept or stored. */
  read(key: string): Promise<string | null>;
  /** The keys whose last value is kept in memory only. */
  unsaved: SmallStore<readonly string[]>;
}

export interface KeptWritesDeps {
  storage: Storage;
  log: Log;
  random: RandomAdapter;
  backoff?: Backoff;
}

export const KEPT_WRITE_RETRY: Backoff = { baseMs: 1_000, maxMs: 30_000 };

interface Slot {
  value: string;
  /** A write of this key is on its way to the storage. */
  writing: boolean;
  retries: number;
  timer?: ReturnType<typeof setTimeout>;
  logged: boolean;
}

export function createKeptWrites({
  storage,
  log,
  random,
  backoff = KEPT_WRITE_RETRY,
}: KeptWritesDeps): KeptWrites {
  // Only the keys whose value the storage has not taken yet.
  const slots = new Map<string, Slot>();
  const unsaved = createSmallStore<readonly string[]>([]);
  const markUnsaved = (key: string, on: boolean) => {
    const keys = unsaved.get().filter((k) => k !== key);
    unsaved.set(on ? [...keys, key] : keys.length === unsaved.get().length ? unsaved.get() : keys);
  };

  function flush(key: string) {
    const slot = slots.get(key);
    if (!slot || slot.writing) return;
    if (slot.timer !== undefined) clearTimeout(slot.timer);
    slot.timer = undefined;
    slot.writing = true;
    const { value } = slot;
    storage.setItem(key, value).then(
      () => {
        slot.writing = false;
        // A newer value came while this one was being written: it goes next.
        if (slot.value !== value) return flush(key);
        slots.delete(key);
        markUnsaved(key, false);
        if (slot.logged) log.line(`Storage: ${key} written after all`);
      },
      (error: unknown) => {
        slot.writing = false;
        if (!slot.logged) {
          slot.logged = true;
          const reason = error instanceof Error ? error.message : String(error);
          log.line(`Storage: ${key} could not be written (${reason}); kept and tried again`);
        }
        markUnsaved(key, true);
        const wait = jitteredDelay(slot.retries, random.next(), backoff);
        slot.retries += 1;
        slot.timer = setTimeout(() => flush(key), wait);
      },
    );
  }

  return {
    write(key, value) {
      const slot = slots.get(key);
      if (slot) {
        slot.value = value;
        // A change of the user's is worth trying at once, whatever the wait was.
        slot.retries = 0;
      } else {
        slots.set(key, { value, writing: false, retries: 0, logged: false });
      }
      flush(key);
    },
    async read(key) {
      const slot = slots.get(key);
      if (slot) return slot.value;
      return storage.getItem(key);
    },
    unsaved,
  };
}
