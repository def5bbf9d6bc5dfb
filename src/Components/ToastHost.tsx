import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TOAST_MS, toastStore } from './toast';
import { useSmallStore } from '../Store/smallStore';
import { useTheme } from '../Theme';

/** The note of `showToast`, over the foot of whatever screen is on show, for a moment. */
export default function ToastHost() {
  const { Colors, Fonts } = useTheme();
  const note = useSmallStore(toastStore);

  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => {
      if (toastStore.get() === note) toastStore.set(null);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [note]);

  if (!note) return null;
  // Heard through the announcement; never in the way of a tap.
  return (
    <View pointerEvents="none" style={styles.frame}>
      <View testID="toast" style={[styles.note, { backgroundColor: Colors.text }]}>
        <Text style={[Fonts.textSmall, styles.text, { color: Colors.headerColor }]}>
          {note.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar, which is 70 high at the most.
  frame: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    alignItems: 'center',
    zIndex: 11,
  },
  note: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '100%' },
  text: { textAlign: 'center' },
});
