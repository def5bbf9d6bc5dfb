import { StyleSheet, Text, View } from 'react-native';

import { resultPages } from './pages';
import { drawStatus } from '../../Components/TablePrize/drawStatus';
import type { ResultEntry } from '../../Services/ResultTypes';
import { connectionStore } from '../../Store/connection';
import { useAppSelector } from '../../Store/hooks';
import { useSmallStore } from '../../Store/smallStore';
import { todayStore } from '../../Store/strikes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

export function anyDrawLive(pages: readonly ResultEntry[], today: string): boolean {
  return pages.some((entry) => drawStatus(entry.rootData, entry.key, today) === 'live');
}

/** A quiet line under the header: why numbers stop coming, or that they are coming live. */
export default function ConnectionLine() {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  const state = useSmallStore(connectionStore);
  const today = useSmallStore(todayStore);
  // A yes or no, so a push that leaves it as it was draws nothing here.
  const drawLive = useAppSelector((root) => anyDrawLive(resultPages(root.system.results), today));
  const live = state === 'connected' && drawLive;
  if (state !== 'reconnecting' && !live) return null;
  return (
    <View style={styles.line}>
      {state === 'reconnecting' ? (
        <Text
          testID="connection-reconnecting"
          accessibilityLiveRegion="polite"
          style={[Fonts.textSmall, { color: Colors.inActive }]}
        >
          {t('dashboard.reconnecting')}
        </Text>
      ) : (
        <View testID="connection-live" style={styles.live}>
          <View style={[styles.dot, { backgroundColor: Colors.error }]} />
          <Text style={[Fonts.textSmall, { color: Colors.error }]}>{t('dashboard.liveNow')}</Text>
        </View>
      )}
    </View>
  );
}

// Between the two floating buttons, above the page's controls.
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 54,
    left: 56,
    right: 56,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  live: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
