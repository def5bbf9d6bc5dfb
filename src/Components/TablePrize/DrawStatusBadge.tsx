import { StyleSheet, Text, View } from 'react-native';

import type { DrawStatus } from './drawStatus';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

/** A small pill: waiting in grey, live in red, final in green. */
export default function DrawStatusBadge({ status }: { status: DrawStatus }) {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  const background = { waiting: Colors.inActive, live: Colors.error, final: Colors.success }[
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
