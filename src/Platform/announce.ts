// Tells a screen reader about a change nobody tapped for. Twins: announce.native.ts (the
// platform's announcement) and announce.web.ts (a polite live region).
export interface AnnounceAdapter {
  say(text: string): void;
}

export declare const announce: AnnounceAdapter;
