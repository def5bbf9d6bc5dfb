// The phone twin is Spinning.tsx; both take SpinningProps.
import { View, type ViewStyle } from 'react-native';

import type { SpinningProps } from './Spinning';

// react-native-web writes these as a CSS animation: the browser turns it, not JavaScript.
const TURNING = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** Turns what it holds round and round while `spinning`. */
export default function Spinning({ spinning, children }: SpinningProps) {
  return (
    <View style={spinning ? TURNING : undefined} testID={spinning ? 'spinning' : undefined}>
      {children}
    </View>
  );
}
