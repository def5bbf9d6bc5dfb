import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import Reachable from '../Components/Reachable';

interface Focusable {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', run: () => void): () => void;
}

/** A screen that can be reached only while it is the one on show (its tab chosen, on top of its stack). */
function ScreenWhileFocused({
  navigation,
  main,
  children,
}: {
  navigation: Focusable;
  main: boolean;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return (
    <Reachable reachable={focused} style={styles.fill} role={main ? 'main' : undefined}>
      {children}
    </Reachable>
  );
}

type Layout = { children: ReactNode; navigation: Focusable };

/**
 * For a navigator's `screenLayout`: screens not on show keep their place but cannot be reached.
 * A tab's screen is the page's main region; the screens of its stack lie inside it.
 */
export const tabScreenLayout = ({ children, navigation }: Layout) => (
  <ScreenWhileFocused navigation={navigation} main>
    {children}
  </ScreenWhileFocused>
);

export const stackScreenLayout = ({ children, navigation }: Layout) => (
  <ScreenWhileFocused navigation={navigation} main={false}>
    {children}
  </ScreenWhileFocused>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
