import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlinkProps {
  duration: number;
  repeat_count: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The opacity stops of the whole effect, as keyframes: it starts invisible, and each pass goes to 0
 * over one half and back to 1 over the other, so the content ends fully visible.
 */
export function blinkKeyframes(passes: number): Record<string, { opacity: number }> {
  const steps = 2 * passes;
  const frames: Record<string, { opacity: number }> = { '0%': { opacity: 0 } };
  for (let step = 1; step <= steps; step += 1) {
    const at = step === steps ? '100' : ((100 * step) / steps).toFixed(3).replace(/\.?0+$/, '');
    frames[`${at}%`] = { opacity: step % 2 === 0 ? 1 : 0 };
  }
  return frames;
}
