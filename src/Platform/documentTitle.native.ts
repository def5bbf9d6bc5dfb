// Twin of documentTitle.web.ts: nothing on a phone shows a title of the app's screens.
import type { DocumentTitle } from './documentTitle';

export const documentTitle = {
  set() {},
} satisfies DocumentTitle;
