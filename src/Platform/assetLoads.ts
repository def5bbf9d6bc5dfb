// Loads what the screens draw from files (the icon font, the images) so that a network lost
// during start loses none of it for the session. Twins: assetLoads.native.ts (the files come
// with the app) and assetLoads.web.ts (from the server).
export interface AssetLoadsAdapter {
  /** Call once, before the first screen is drawn. */
  start(): void;
}

export declare const assetLoads: AssetLoadsAdapter;
