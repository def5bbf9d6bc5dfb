// Twin of useSwipeTapGuard.web.ts: on the phone gesture-handler cancels the touched Pressable
// itself as soon as the carousel's pan becomes active, so there is nothing to add.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useSwipeTapGuard(_area: RefObject<View | null>, _threshold: number): void {}
