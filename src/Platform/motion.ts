// Whether the user asked the system for less motion. Twins: motion.native.ts
// (AccessibilityInfo) and motion.web.ts (the prefers-reduced-motion media query).
export interface Motion {
  /** True while the system's reduce-motion setting is on. */
  reduced(): boolean;
}

export declare const motion: Motion;
