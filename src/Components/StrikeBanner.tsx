import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { winText } from './TablePrize/labels';
import { useSmallStore } from '../Store/smallStore';
import { winStore } from '../Store/strikes';
import { useTheme } from '../Theme';
import { useTranslation } from '../Translations';

export const BANNER_MS = 6000;

/** "0123 won 2nd prize at Magnum", over whatever screen is on show, for a few seconds. */
export default function StrikeBanner() {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  const event = useSmallStore(winStore);

  useEffect(() => {
    if (!event) return;
    const timer = setTimeout(() => {
      if (winStore.get() === event) winStore.set(null);
    }, BANNER_MS);
    return () => clearTimeout(timer);
  }, [event]);

  if (!event) return null;
  const lines = event.strikes.map((strike) => winText(t, strike));
  return (
    <Pressable
      testID="strike-banner"
      accessibilityRole="alert"
      accessibilityLabel={lines.join('. ')}
      onPress={() => winStore.set(null)}
      style={[styles.banner, { backgroundColor: Colors.successStrong }]}
    >
      {lines.map((line, index) => (
        <Text key={index} style={[Fonts.textSmallBold, { color: Colors.white }]}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 56,
    left: 12,
    right: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    zIndex: 10,
    elevation: 6,
  },
});
