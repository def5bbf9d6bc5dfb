import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../Theme';

interface WideButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** Secondary buttons take the palette's second colour. */
  secondary?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A full-width button with white text in the accent (or the secondary) colour. */
export default function WideButton({ title, onPress, testID, secondary, style }: WideButtonProps) {
  const { Colors, Common, Fonts, Layout } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        Common.largeButton100,
        Layout.center,
        {
          backgroundColor: secondary ? Colors.secondary : Colors.primary,
          opacity: pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      <Text style={[Fonts.textSmallBoldCenter, { color: Colors.white }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}
