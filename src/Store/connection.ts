import { createSmallStore } from './smallStore';

/** Connecting until the first connection; reconnecting after any loss or failed attempt. */
export type ConnectionState = 'connecting' | 'connected' | 'reconnecting';

export const connectionStore = createSmallStore<ConnectionState>('connecting');
