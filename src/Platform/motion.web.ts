// Twin of motion.native.ts: the browser answers the media query at once, and follows changes.
import type { Motion } from './motion';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

export const motion = {
  reduced: () => query?.matches === true,
} satisfies Motion;
