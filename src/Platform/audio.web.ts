// Twin of audio.native.ts: the browser's audio element plays the chime built in code.
import type { AudioAdapter } from './audio';
import { chimeDataUri } from './tone';

let source: string | undefined;

export const audio = {
  play() {
    if (typeof Audio === 'undefined') return;
    source ??= chimeDataUri();
    // A browser that allows no sound before the user has touched the page refuses: stay silent.
    new Audio(source).play().catch(() => undefined);
  },
} satisfies AudioAdapter;
