// Twin of share.native.ts: the browser's share sheet where it has one, the clipboard otherwise.
import { clipboard } from './clipboard';
import type { ShareAdapter, ShareOutcome } from './share';

function canShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare(data);
  } catch {
    return false;
  }
}

export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other refusal (no sheet after all, no permission) copies.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    return (await clipboard.copy(text)) ? 'copied' : 'failed';
  },
} satisfies ShareAdapter;
