import { createSmallStore } from './smallStore';

/** The results could not be fetched, and none have come since: the results screen says so. */
export const resultsFailedStore = createSmallStore(false);
