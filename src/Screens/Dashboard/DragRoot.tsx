// Twin of DragRoot.web.tsx: on the phone the app's root recognises the list's gestures already.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export function DragRoot({ children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return children;
}
