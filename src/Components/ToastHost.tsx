import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FOOT_NOTE, footNoteFrame } from './footNote';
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
  // Over the new-version notice, which waits while a note comes and goes.
  frame: footNoteFrame(11),
  note: FOOT_NOTE,
  text: { textAlign: 'center' },
});
