// Twin of GestureRoot.tsx. In the browser the results carousel moves with pointer events of its
// own, so the first load needs no gesture kit: the one screen that uses it, the arrangement
// list, brings its own root (Screens/Dashboard/DragRoot.web.tsx) in its own chunk.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
