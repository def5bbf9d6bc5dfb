// Twin of inertBehind.native.ts: the browser draws a dialog beside the app's own element, so the
// app behind it is made inert while any dialog stands (no focus, no clicks, nothing read).
import { useEffect } from 'react';

let open = 0;

function app(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

export function useInertBehind(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return undefined;
    open += 1;
    const root = app();
    if (root) root.inert = true;
    return () => {
      open -= 1;
      if (open === 0) {
        const still = app();
        if (still) still.inert = false;
      }
    };
  }, [isOpen]);
}
