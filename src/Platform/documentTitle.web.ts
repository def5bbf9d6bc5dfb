// Twin of documentTitle.native.ts: the browser tab's title, which its history also shows.
import type { DocumentTitle } from './documentTitle';

export const documentTitle = {
  set(title: string) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
} satisfies DocumentTitle;
