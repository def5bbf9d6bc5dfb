// Twin of Reachable.web.tsx: on the phone a hidden part is taken from the screen reader.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ReachableProps {
  /** False for what is not on show: a screen under another, a tab not chosen, a page out of view. */
  reachable: boolean;
  style?: StyleProp<ViewStyle>;
  /** A landmark of the page it stands for (the browser's main region). */
  role?: 'main';
  children: ReactNode;
}

export default function Reachable({ reachable, style, children }: ReachableProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={!reachable}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}
