import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../Components/useContentWidth';
import { useTheme } from '../Theme';

// Beside the column in a wide window: a shade apart from the page in each theme.
const BESIDE = { light: '#d5dbe3', dark: '#1c1f24' };

/**
 * The app at a phone's width: in a window wider than that (a desktop browser), a centred column
 * with the window's background beside it, so lines and tables keep a readable length.
 */
export default function WideColumn({ children }: { children: ReactNode }) {
  const { darkMode } = useTheme();
  const { width } = useWindowDimensions();
  const wide = COLUMN_MAX_WIDTH !== undefined && width > COLUMN_MAX_WIDTH;
  return (
    <View
      style={[styles.window, wide && { backgroundColor: darkMode ? BESIDE.dark : BESIDE.light }]}
    >
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
