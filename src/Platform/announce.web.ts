// Twin of announce.native.ts: a polite live region outside the app's tree, read when it changes.
import type { AnnounceAdapter } from './announce';

export const LIVE_REGION_ID = 'strike-live-region';

function region(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  let el = document.getElementById(LIVE_REGION_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = LIVE_REGION_ID;
    el.setAttribute('data-testid', LIVE_REGION_ID);
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('role', 'status');
    // Heard, not seen.
    el.style.cssText =
      'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
    document.body.appendChild(el);
  }
  return el;
}

// In place before the first strike: a region that appears already filled is often not read.
if (typeof document !== 'undefined' && document.body) region();

export const announce = {
  say(text: string) {
    const el = region();
    if (el) el.textContent = text;
  },
} satisfies AnnounceAdapter;
