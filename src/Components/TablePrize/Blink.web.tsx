// Twin of Blink.tsx: in the browser the blink runs on the browser's own animation engine, so
// script does nothing per frame. It is started through the Web Animations API rather than a CSS
// class: a CSS animation sends start and end events, which React carries through the whole page.
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { startBlink, type BlinkTarget } from './blinkAnimation';
import type { BlinkProps } from './blinkCurve';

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
  useLayoutEffect(
    () =>
      active
        ? startBlink(view.current as unknown as BlinkTarget, timing.duration, timing.repeat_count)
        : undefined,
    [active, timing],
  );

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
