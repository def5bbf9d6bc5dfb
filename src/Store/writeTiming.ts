import type { Persistor } from 'redux-persist';

import { PERSISTED_SECTIONS, type PersistedSections } from './persistedShape';
import type { SystemState } from './system';
import type { Lifecycle } from '../Platform/lifecycle';

/** How long persisted changes are gathered before one write: a draw night pushes every few seconds. */
export const PERSIST_THROTTLE_MS = 1000;

type Sections = PersistedSections;

// The fields that change on their own, with every push or fetch; the rest are the user's choices.
const GATHERED_SYSTEM_FIELDS = new Set<keyof SystemState>(['results', 'loading']);

function choicesChanged(current: Sections, previous: Sections): boolean {
  for (const section of PERSISTED_SECTIONS) {
    if (section !== 'system' && current[section] !== previous[section]) return true;
  }
  if (current.system === previous.system) return false;
  return (Object.keys(current.system) as (keyof SystemState)[]).some(
    (field) =>
      !GATHERED_SYSTEM_FIELDS.has(field) && current.system[field] !== previous.system[field],
  );
}

interface Source<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Results are written at most once per PERSIST_THROTTLE_MS; what is still pending is written at
 * once when the app leaves the foreground, and a choice of the user (theme, language,
 * arrangement, notifications) is written the moment it is made. Returns the unsubscribe.
 */
export function keepWritesSafe<S extends Sections>(
  store: Source<S>,
  persistor: Pick<Persistor, 'flush'>,
  lifecycle: Lifecycle,
): () => void {
  const flush = () => void persistor.flush();
  let previous = store.getState();
  const unsubscribeStore = store.subscribe(() => {
    const current = store.getState();
    const changed = choicesChanged(current, previous);
    previous = current;
    if (changed) flush();
  });
  const stopWatching = lifecycle.onLeave(flush);
  return () => {
    unsubscribeStore();
    stopWatching();
  };
}
