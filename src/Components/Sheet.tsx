import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useInertBehind } from './inertBehind';
import { COLUMN_MAX_WIDTH } from './useContentWidth';
import { useTheme } from '../Theme';
import { useTranslation } from '../Translations';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  /** The line at the top, with a close icon at its right; no line without it. */
  title?: string;
  children: ReactNode;
  testID: string;
  backdropTestID: string;
  closeTestID?: string;
  titleTestID?: string;
  animationType?: 'fade' | 'slide';
  /** What screen readers call the sheet when it has no title line. */
  label?: string;
}

/** A panel over the lower part of the screen; a tap outside it, or on its close icon, closes it. */
export default function Sheet({
  visible,
  onClose,
  title,
  children,
  testID,
  backdropTestID,
  closeTestID,
  titleTestID,
  animationType = 'fade',
  label,
}: SheetProps) {
  const { Colors, Fonts, Layout } = useTheme();
  const { t } = useTranslation();
  useInertBehind(visible);
  return (
    // A modal of the platform: named by its title, focus kept inside while open, Escape closes.
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      aria-label={label ?? title}
    >
      <View style={[Layout.fill, Layout.justifyContentEnd]}>
        <View testID={testID} style={[styles.sheet, { backgroundColor: Colors.headerColor }]}>
          {title !== undefined ? (
            <View style={[Layout.rowCenter, styles.titleLine]}>
              <Text style={[Fonts.textSmallBoldCenter, styles.title]} testID={titleTestID}>
                {title}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('a11y.close')}
                testID={closeTestID}
                onPress={onClose}
                hitSlop={10}
                style={[Layout.center, styles.close]}
              >
                <Feather name="x" size={24} color={Colors.primaryText} />
              </Pressable>
            </View>
          ) : null}
          {children}
        </View>
        {/* A tap outside closes; keyboards and screen readers have the close control and Escape.
            After the panel, so that the focus coming into the sheet lands on the panel. */}
        <Pressable
          testID={backdropTestID}
          onPress={onClose}
          aria-hidden
          focusable={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  // As wide as the app's column: in a wide window it rises under the column, not across the window.
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    maxHeight: '85%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 20,
    zIndex: 1,
  },
  titleLine: { minHeight: 50 },
  // Clear of the close icon on either side, so a long title stays centred and whole.
  title: { flex: 1, marginHorizontal: 50 },
  close: { position: 'absolute', right: 15, top: 0, bottom: 0, width: 30 },
});
