import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlinkProps {
  duration: number;
  repeat_count: number;
  /**
   * Blinks while true: from the start, each time it turns true; stops and shows the content
   * when it turns false. Defaults to true, a blink when first shown.
   */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface OpacityStop {
  /** Where in the whole effect, from 0 to 1. */
  offset: number;
  opacity: number;
}

/**
 * The opacity stops of the whole effect: it starts invisible, and each pass goes to 0 over one
 * half and back to 1 over the other, so the content ends fully visible.
 */
export function blinkStops(passes: number): OpacityStop[] {
  const steps = 2 * passes;
  const stops: OpacityStop[] = [{ offset: 0, opacity: 0 }];
  for (let step = 1; step <= steps; step += 1) {
    stops.push({ offset: step / steps, opacity: step % 2 === 0 ? 1 : 0 });
  }
  return stops;
}
