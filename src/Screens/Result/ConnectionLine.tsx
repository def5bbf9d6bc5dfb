import { StyleSheet, Text, View } from 'react-native';

import { connectionStore } from '../../Store/connection';
import { useSmallStore } from '../../Store/smallStore';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

/**
 * A quiet line between the theme and menu buttons: why numbers stop coming. A draw in progress
 * is told by each page's status badge, and the video by its own badge, so nothing here says so.
 */
export default function ConnectionLine() {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  const state = useSmallStore(connectionStore);
  return (
    <View style={styles.line}>
      {state === 'reconnecting' ? (
        <Text
          testID="connection-reconnecting"
          accessibilityLiveRegion="polite"
          style={[Fonts.textSmall, Fonts.textCenter, { color: Colors.inActive }]}
        >
          {t('dashboard.reconnecting')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
