import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FOOT_NOTE, footNoteFrame } from './footNote';
import { newVersion } from '../Platform/newVersion';
import { useTheme } from '../Theme';
import { useTranslation } from '../Translations';

/** Says that a new build of the app is ready, over the foot of the screen, until it is taken. */
export default function UpdateNotice() {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  const waiting = useSyncExternalStore(
    newVersion.subscribe,
    newVersion.waiting,
    newVersion.waiting,
  );
  if (!waiting) return null;
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <View
        testID="new-version"
        accessibilityLiveRegion="polite"
        style={[styles.note, { backgroundColor: Colors.text }]}
      >
        <Text style={[Fonts.textSmall, styles.message, { color: Colors.headerColor }]}>
          {t('newVersion.ready')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={newVersion.activate}
          hitSlop={8}
          testID="new-version-reload"
          style={[styles.reload, { backgroundColor: Colors.headerColor }]}
        >
          <Text style={[Fonts.textSmallBold, { color: Colors.text }]}>
            {t('newVersion.reload')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Under a dialog and under a passing note.
  frame: footNoteFrame(10),
  note: {
    ...FOOT_NOTE,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center', marginRight: 12, flexShrink: 1 },
  reload: {
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
    marginVertical: 2,
  },
});
