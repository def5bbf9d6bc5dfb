// Twin of Blink.tsx: in the browser the blink runs on the browser's own animation engine, so
// script does nothing per frame. It is started through the Web Animations API rather than a CSS
// class: a CSS animation sends start and end events, which React carries through the whole page.
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { blinkStops, type BlinkProps } from './blinkCurve';

/** Fades its content out and in `repeat_count` times when shown or made active, then leaves it visible. */
export default function Blink({
  duration,
  repeat_count,
  active = true,
  style,
  children,
}: BlinkProps) {
  const view = useRef<View>(null);
  // Later changes of the timing must not restart the effect: only `active` turning true does.
  const [timing] = useState(() => ({ duration, repeat_count }));

  // Before the first paint, so the content is invisible from the start.
  useLayoutEffect(() => {
    const node = view.current as unknown as Partial<Pick<HTMLElement, 'animate'>> | null;
    const { duration: half, repeat_count: passes } = timing;
    if (!active || !node?.animate || !(passes >= 1) || !(half > 0)) return undefined;
    // The eased curve of each pass, as the phone's timing has it.
    const keyframes = blinkStops(passes).map((stop) => ({ ...stop, easing: 'ease-in-out' }));
    // No fill after the end: the content keeps its own full opacity and the animation is let go.
    const animation = node.animate(keyframes, { duration: 2 * half * passes, fill: 'backwards' });
    return () => animation.cancel();
  }, [active, timing]);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
