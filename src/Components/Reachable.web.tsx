// Twin of Reachable.tsx: in the browser a hidden part stays in the page, so it is made inert:
// no focus, no clicks, nothing for a screen reader, until it is on show again.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ReachableProps } from './Reachable';

export default function Reachable({ reachable, style, role, children }: ReachableProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (node) node.inert = !reachable;
  }, [reachable]);
  return (
    <View ref={view} style={style} role={role}>
      {children}
    </View>
  );
}
