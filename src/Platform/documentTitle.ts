// The name of the window or tab the app runs in. Twins: documentTitle.web.ts (the page's title)
// and documentTitle.native.ts (a phone app has no title to set).
export interface DocumentTitle {
  set(title: string): void;
}

export declare const documentTitle: DocumentTitle;
