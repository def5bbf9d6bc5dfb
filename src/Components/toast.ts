import { announce } from '../Platform/announce';
import { createSmallStore } from '../Store/smallStore';

/** A short note at the foot of the screen ("Copied"); id tells one note from the next. */
export interface ToastNote {
  id: number;
  text: string;
}

export const toastStore = createSmallStore<ToastNote | null>(null);

/** How long a note stays. */
export const TOAST_MS = 2500;

let nextId = 1;

/** Shows a note in place of the one on show, and tells a screen reader. */
export function showToast(text: string): void {
  toastStore.set({ id: nextId++, text });
  announce.say(text);
}
