// Twin of newVersion.native.ts. The release build's service worker keeps the app's files for
// offline visits; a new build installs beside it and waits until the user lets it take over.
import { Workbox } from 'workbox-window';

import type { NewVersion } from './newVersion';

// Written by scripts/serviceWorker.ts at the root of the build.
const WORKER = '/sw.js';

let workbox: Workbox | undefined;
let isWaiting = false;
const listeners = new Set<() => void>();

function setWaiting(next: boolean) {
  if (next === isWaiting) return;
  isWaiting = next;
  for (const listener of [...listeners]) listener();
}

export const newVersion = {
  start() {
    // The development server's files change under it; only an exported build has a worker.
    if (workbox || process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    workbox = new Workbox(WORKER);
    // Also when a worker was already waiting from an earlier visit.
    workbox.addEventListener('waiting', () => setWaiting(true));
    workbox.register().catch(() => {
      // Without a worker the app works as before, online only.
    });
  },
  waiting: () => isWaiting,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  activate() {
    if (!workbox || !isWaiting) return;
    // Reload once the new worker controls the page, so that every file comes from the new build.
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  },
} satisfies NewVersion;
