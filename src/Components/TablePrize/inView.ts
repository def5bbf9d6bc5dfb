import { createContext } from 'react';

/**
 * Whether the table is on the page in view. A table out of view leaves what changes with every
 * push and is not its own (the freshness line's time) until it comes into view, so a push writes
 * into the page it changed only.
 */
export const TableInView = createContext(true);
