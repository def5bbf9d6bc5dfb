import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../Theme';

export const ROLL_MS = 700;

interface RollingCounterProps {
  value: number;
  /** The strip holds the figures 0 to max; the box rolls along it. */
  max: number;
  size: number;
  testID: string;
}

const onWeb = Platform.OS === 'web';

// In the browser the roll is a CSS transition, so no script runs per frame; on the phone it is
// a translation on the native driver.
const webRoll = {
  transitionProperty: 'transform',
  transitionDuration: `${ROLL_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
} as unknown as ViewStyle;

function inStrip(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max;
}

/** A square box whose figure runs from the old value to the new one when the value changes. */
function RollingCounter({ value, max, size, testID }: RollingCounterProps) {
  const { Colors, Fonts } = useTheme();
  const shown = inStrip(value, max);
  const box: ViewStyle = {
    width: size,
    height: size,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.inputBackground,
    overflow: 'hidden',
  };
  const figure = [
    Fonts.textMediumBold,
    {
      height: size - 3,
      lineHeight: size - 3,
      fontSize: Math.round(size * 0.45),
      textAlign: 'center' as const,
    },
  ];

  return (
    <View
      accessible
      accessibilityRole="text"
      // The browser allows a label only on an element with a role: the box is read as one figure.
      role={Platform.OS === 'web' ? 'img' : undefined}
      accessibilityLabel={String(value)}
      testID={testID}
      style={box}
    >
      {shown ? (
        <Strip value={value} max={max} step={size - 3} figureStyle={figure} />
      ) : (
        <Text style={figure}>{String(value)}</Text>
      )}
    </View>
  );
}

interface StripProps {
  value: number;
  max: number;
  step: number;
  figureStyle: object;
}

function Strip({ value, max, step, figureStyle }: StripProps) {
  const [offset] = useState(() => new Animated.Value(-value * step));
  useEffect(() => {
    if (onWeb) return undefined;
    const roll = Animated.timing(offset, {
      toValue: -value * step,
      duration: ROLL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    roll.start();
    return () => roll.stop();
  }, [offset, value, step]);

  const figures = Array.from({ length: max + 1 }, (_, n) => (
    <Text key={n} style={figureStyle}>
      {n}
    </Text>
  ));
  // The figures are drawn for the eye only; the box itself tells its value to screen readers.
  const hidden = { importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true };
  if (onWeb) {
    return (
      <View {...hidden} style={[webRoll, { transform: [{ translateY: -value * step }] }]}>
        {figures}
      </View>
    );
  }
  return (
    <Animated.View {...hidden} style={{ transform: [{ translateY: offset }] }}>
      {figures}
    </Animated.View>
  );
}

export default memo(RollingCounter);
