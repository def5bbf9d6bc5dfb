// A newer build of the app that is ready and waits to take over. Twins: newVersion.web.ts (the
// service worker of the browser build) and newVersion.native.ts (nothing: the phone's updates
// come through `updates`).

export interface NewVersion {
  /** Starts looking after the app's files; in the browser's release build, registers the worker. */
  start: () => void;
  /** Whether a newer build is installed and waiting. */
  waiting: () => boolean;
  /** Called whenever `waiting` changes; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** Lets the waiting build take over, then reloads the page into it. */
  activate: () => void;
}

export declare const newVersion: NewVersion;
