import { createSmallStore } from './smallStore';

/**
 * When the last results document (a push or a fetch) arrived, in ms; null before the first. A
 * push that brings nothing new still confirms the numbers on show as of its time: kept outside
 * the store, so that it wakes the freshness line alone.
 */
export const resultsArrivedStore = createSmallStore<number | null>(null);
