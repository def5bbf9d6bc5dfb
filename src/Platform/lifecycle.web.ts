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

export const lifecycle = {
  onLeave: (run) => watchPage(document, window, run),
} satisfies Lifecycle;
