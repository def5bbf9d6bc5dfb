import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../Theme';

export interface FailureLineProps {
  /** What could not be done, in the user's language. */
  message: string;
  /** The control's text ("Try again"). */
  retryLabel: string;
  onRetry: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A quiet line saying that something could not be fetched, with a control to try again. */
export default function FailureLine({
  message,
  retryLabel,
  onRetry,
  testID,
  style,
}: FailureLineProps) {
  const { Colors, Fonts } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.line, { backgroundColor: Colors.headerColor }, style]}
    >
      <Text style={[Fonts.textSmall, styles.message, { color: Colors.inActive }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        testID={`${testID}-retry`}
        style={[styles.retry, { borderColor: Colors.primary }]}
      >
        <Text style={[Fonts.textSmallBold, { color: Colors.primary }]} numberOfLines={1}>
          {retryLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  message: { textAlign: 'center', marginRight: 10, flexShrink: 1 },
  retry: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
});
