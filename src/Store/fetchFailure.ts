import { createSmallStore } from './smallStore';

/** The results could not be fetched, and none have come since: the results screen says so. */
export const resultsFailedStore = createSmallStore(false);

/** When the last results document (a push or a fetch) arrived, in ms; null before the first. */
export const resultsArrivedStore = createSmallStore<number | null>(null);
