// Twin of lifecycle.native.ts: a browser tab may be closed, discarded or frozen once it is hidden,
// and pagehide is the last word a closing page gets.
import type { Lifecycle } from './lifecycle';

type PageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export function watchPage(
  page: PageEvents & { readonly visibilityState: string },
  view: PageEvents,
  run: () => void,
): () => void {
  const onVisibility = () => {
    if (page.visibilityState === 'hidden') run();
  };
  page.addEventListener('visibilitychange', onVisibility);
  view.addEventListener('pagehide', run);
  return () => {
    page.removeEventListener('visibilitychange', onVisibility);
    view.removeEventListener('pagehide', run);
  };
}

/** Runs `run` each time the page is shown again after it was hidden. */
export function watchReturn(
  page: PageEvents & { readonly visibilityState: string },
  run: () => void,
): () => void {
  let hidden = page.visibilityState === 'hidden';
  const onVisibility = () => {
    const nowHidden = page.visibilityState === 'hidden';
    if (hidden && !nowHidden) run();
    hidden = nowHidden;
  };
  page.addEventListener('visibilitychange', onVisibility);
  return () => page.removeEventListener('visibilitychange', onVisibility);
}

export const lifecycle = {
  onLeave: (run) => watchPage(document, window, run),
  onReturn: (run) => watchReturn(document, run),
} satisfies Lifecycle;
