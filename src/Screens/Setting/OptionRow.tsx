import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Platform, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../Theme';

export interface OptionRowProps {
  name: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
  /** The row's frame; the settings screen and the welcome screen draw rows differently. */
  style: StyleProp<ViewStyle>;
  textColor: string;
}

// Only the browser has keys to press; its keydown event carries the key's name.
const spaceChooses = (onPress: () => void) =>
  Platform.OS === 'web'
    ? ({
        onKeyDown: (event: {
          key?: string;
          nativeEvent?: { key?: string };
          preventDefault?: () => void;
        }) => {
          if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
          event.preventDefault?.();
          onPress();
        },
      } as object)
    : {};

// One choice of a list: its name, and a check at the right while it is the chosen one.
function OptionRow({ name, marked, onPress, testID, style, textColor }: OptionRowProps) {
  const { Colors, Fonts, Gutters, Layout } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
      // The browser reads the state from aria-checked, and a radio is chosen with Space too.
      aria-checked={marked}
      onPress={onPress}
      {...spaceChooses(onPress)}
      style={[Layout.rowBetween, Gutters.regularHPadding, { minHeight: 48 }, style]}
      testID={testID}
    >
      <Text style={[Fonts.textSmall, { color: textColor }]}>{name}</Text>
      <View style={Gutters.smallLMargin}>
        {marked ? (
          <Feather name="check" size={20} color={Colors.primaryText} testID={`${testID}-check`} />
        ) : null}
      </View>
    </Pressable>
  );
}

export default memo(OptionRow);
