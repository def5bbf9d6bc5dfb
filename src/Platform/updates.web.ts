// Twin of updates.native.ts: the browser fetches the newest web build itself.
import type { Updates } from './updates';

export const updates = {
  sync: async () => {},
  wrapRoot: (root) => root,
} satisfies Updates;
