// Loads the icon font so that a network lost during start does not lose the icons for the session. Twins: assetLoads.native.ts (the files come
// with the app) and assetLoads.web.ts (from the server).
export interface AssetLoadsAdapter {
  /** Call once, before the first screen is drawn. */
  start(): void;
}

export declare const assetLoads: AssetLoadsAdapter;
