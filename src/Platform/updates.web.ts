// Twin of updates.native.ts: a new web build comes through the service worker (newVersion.web.ts).
import type { Updates } from './updates';

export const updates = {
  sync: async () => {},
  wrapRoot: (root) => root,
} satisfies Updates;
