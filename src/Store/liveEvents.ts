import type { Strike } from '../Results/corrections';

/** The numbers one change of the results struck; id tells one change from the next. */
export interface StrikeEvent {
  id: number;
  strikes: readonly Strike[];
}

/**
 * What happens once, as results arrive, rather than what is: every change that strikes numbers,
 * and the struck numbers that are in My numbers (the same id as their strike).
 */
export interface LiveEventMap {
  strike: StrikeEvent;
  win: StrikeEvent;
}

type Listener<K extends keyof LiveEventMap> = (event: LiveEventMap[K]) => void;

export interface LiveEvents {
  on<K extends keyof LiveEventMap>(type: K, listener: Listener<K>): () => void;
  emit<K extends keyof LiveEventMap>(type: K, event: LiveEventMap[K]): void;
}

export function createLiveEvents(): LiveEvents {
  const listeners: { [K in keyof LiveEventMap]: Set<Listener<K>> } = {
    strike: new Set(),
    win: new Set(),
  };
  return {
    on(type, listener) {
      const heard = listeners[type] as Set<typeof listener>;
      heard.add(listener);
      return () => {
        heard.delete(listener);
      };
    },
    emit(type, event) {
      for (const listener of [...(listeners[type] as Set<Listener<typeof type>>)]) {
        listener(event);
      }
    },
  };
}

/** The app's own: the results owner raises them, the screens and the sound hear them. */
export const liveEvents = createLiveEvents();
