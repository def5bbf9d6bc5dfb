// Twin of useSwipeTapGuard.native.ts. The carousel moves the page with the pointer, so a mouse
// drag ends over the element it started on and the browser sends that element a click.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function useSwipeTapGuard(area: RefObject<View | null>, threshold: number): void {
  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const doc = node.ownerDocument;
    let pointer: number | null = null;
    let startX = 0;
    let swiped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      pointer = event.pointerId;
      startX = event.clientX;
      swiped = false;
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId === pointer && Math.abs(event.clientX - startX) > threshold) {
        swiped = true;
      }
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      // The click of this release comes in the same task; any later click is a tap of its own.
      clearTimeout(timer);
      timer = setTimeout(() => {
        swiped = false;
      }, 0);
    };
    const click = (event: MouseEvent) => {
      if (!swiped) return;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    // The release may come outside the pages, over the header or the tab bar.
    doc.addEventListener('pointermove', move, true);
    doc.addEventListener('pointerup', up, true);
    doc.addEventListener('pointercancel', up, true);
    return () => {
      clearTimeout(timer);
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
      doc.removeEventListener('pointermove', move, true);
      doc.removeEventListener('pointerup', up, true);
      doc.removeEventListener('pointercancel', up, true);
    };
  }, [area, threshold]);
}
