import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { winText } from './TablePrize/labels';
import { liveEvents, type StrikeEvent } from '../Store/liveEvents';
import { useTheme } from '../Theme';
import { useTranslation } from '../Translations';

export const BANNER_MS = 6000;

/** "0123 won 2nd prize at Magnum", over whatever screen is on show, for a few seconds. */
export default function StrikeBanner() {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  // The last win until it is dismissed or its time is up; a new one takes its place.
  const [event, setEvent] = useState<StrikeEvent | null>(null);
  useEffect(() => liveEvents.on('win', setEvent), []);

  useEffect(() => {
    if (!event) return;
    const timer = setTimeout(
      () => setEvent((shown) => (shown === event ? null : shown)),
      BANNER_MS,
    );
    return () => clearTimeout(timer);
  }, [event]);

  if (!event) return null;
  const lines = event.strikes.map((strike) => winText(t, strike));
  return (
    <Pressable
      testID="strike-banner"
      accessibilityRole="alert"
      accessibilityLabel={lines.join('. ')}
      onPress={() => setEvent(null)}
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
