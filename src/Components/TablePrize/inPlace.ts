import type { RefObject } from 'react';

/** The element react-native-web draws for a view or a text. */
export const elementOf = (ref: RefObject<unknown>) => ref.current as HTMLElement | null;

/** Writes a text into the element of a drawn text, into the text node React made where it can. */
export function writeText(element: HTMLElement | null, value: string) {
  if (!element) return;
  // React writes the same node when it draws the text again.
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== value) node.nodeValue = value;
  } else if (element.textContent !== value) {
    element.textContent = value;
  }
}
