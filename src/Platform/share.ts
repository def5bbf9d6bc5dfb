// Hands text to the system's share sheet. Twins: share.native.ts (React Native's Share) and
// share.web.ts (the Web Share API, or the clipboard where the browser has none).

/** Shared or dismissed in the sheet, copied where there is no sheet, or neither. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareAdapter {
  shareText(text: string): Promise<ShareOutcome>;
}

export declare const share: ShareAdapter;
