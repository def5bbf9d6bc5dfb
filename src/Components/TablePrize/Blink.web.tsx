// Twin of Blink.tsx: in the browser the blink is a CSS animation, so script does nothing per frame.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { blinkKeyframes, type BlinkProps } from './blinkCurve';

// One compiled rule per timing; the class stays the same across renders, so the animation runs on.
const compiled = new Map<string, ViewStyle>();

function animationOf(duration: number, passes: number): ViewStyle {
  const key = `${duration}x${passes}`;
  let style = compiled.get(key);
  if (!style) {
    // react-native-web turns these into a class and an @keyframes rule; the types know neither.
    const rule = {
      animationKeyframes: [blinkKeyframes(passes)],
      animationDuration: `${2 * duration * passes}ms`,
      // The eased curve of each pass, as the phone's timing has it.
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
      animationIterationCount: 1,
    } as ViewStyle;
    style = StyleSheet.create({ rule }).rule;
    compiled.set(key, style);
  }
  return style;
}

/** Fades its content out and in `repeat_count` times when first shown, then leaves it visible. */
export default function Blink({ duration, repeat_count, style, children }: BlinkProps) {
  // Later prop changes must not restart the effect: it runs once per mount.
  const [animation] = useState(() =>
    repeat_count >= 1 && duration > 0 ? animationOf(duration, repeat_count) : undefined,
  );
  return <View style={[style, animation]}>{children}</View>;
}
