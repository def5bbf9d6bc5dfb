// A swipe across the pages is never also a tap on what it started on. Twins:
// useSwipeTapGuard.web.ts (the browser clicks what a mouse drag ends over) and
// useSwipeTapGuard.native.ts (gesture-handler cancels the press once the pan takes over).
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Swallows the tap that ends a pointer move of more than `threshold` units across `area`. */
export declare function useSwipeTapGuard(area: RefObject<View | null>, threshold: number): void;
