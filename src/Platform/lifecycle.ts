// The moments the app may be stopped without another word: sent to the background, or the page
// hidden or left. Twins: lifecycle.native.ts (AppState) and lifecycle.web.ts (the page's events).
export interface Lifecycle {
  /** Calls `run` each time the app leaves the foreground; returns the unsubscribe. */
  onLeave(run: () => void): () => void;
  /** Calls `run` each time the app comes back to the foreground (the page shown again). */
  onReturn(run: () => void): () => void;
}

export declare const lifecycle: Lifecycle;
