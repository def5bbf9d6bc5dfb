import { StyleSheet, Text, View } from 'react-native';

import type { DrawStatus } from '../../Results/drawStatus';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

const WAITING_GREY = '#6e6e6e';

/** A small pill: waiting in grey, live in red, final in green. */
export default function DrawStatusBadge({ status }: { status: DrawStatus }) {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  // Each dark enough behind white text (4.5:1) in both palettes.
  const background = { waiting: WAITING_GREY, live: Colors.error, final: Colors.successStrong }[
    status
  ];
  return (
    <View testID={`draw-status-${status}`} style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[Fonts.textSmall, styles.text, { color: Colors.white }]}>
        {t(`dashboard.status.${status}`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 1, borderRadius: 9 },
  text: { fontSize: 11, fontWeight: 'bold' },
});
