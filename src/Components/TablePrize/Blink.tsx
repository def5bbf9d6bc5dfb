// The blink of a marked number on the phone, on the native animation driver; the browser cell
// runs its own (blinkAnimation.ts) on the element it writes.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { BlinkProps } from './blinkCurve';
import { motion } from '../../Platform/motion';

export type { BlinkProps } from './blinkCurve';

/** Fades its content out and in `repeat_count` times when shown or made active, then leaves it visible. */
export default function Blink({
  duration,
  repeat_count,
  active = true,
  style,
  children,
}: BlinkProps) {
  const [opacity] = useState(() => new Animated.Value(active ? 0 : 1));
  // Later changes of the timing must not restart the effect: only `active` turning true does.
  const [timing] = useState(() => ({ duration, repeat_count }));

  useEffect(() => {
    // With the system's reduce-motion setting the content shows without blinking.
    if (!active || timing.repeat_count < 1 || motion.reduced()) {
      opacity.setValue(1);
      return undefined;
    }
    opacity.setValue(0);
    // Opacity only, on the native driver: the JS thread does nothing per frame. Not an
    // interaction: while one runs, lists elsewhere would wait to draw their next rows, and with
    // live strikes a blink is almost always running.
    const pass = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 0,
        duration: timing.duration,
        useNativeDriver: true,
        isInteraction: false,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: timing.duration,
        useNativeDriver: true,
        isInteraction: false,
      }),
    ]);
    // Each pass after the first starts from the full opacity the last one ended on and fades out;
    // a reset would drop it to 0 at once.
    const loop = Animated.loop(pass, {
      iterations: timing.repeat_count,
      resetBeforeIteration: false,
    });
    loop.start();
    return () => loop.stop();
  }, [active, opacity, timing]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
