import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../Theme';
import FitText from '../FitText';

// The hint shrinks to this, then wraps, rather than being cut at the field's end.
const HINT_FLOOR = 10;

interface NumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  icon: ComponentProps<typeof Feather>['name'];
  testID: string;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A rounded input box with an icon and a text field for a number, on the numeric keyboard. */
export default function NumberField({
  value,
  onChangeText,
  placeholder,
  icon,
  testID,
  onSubmitEditing,
  style,
}: NumberFieldProps) {
  const { Colors, Common, Fonts, Layout } = useTheme();
  return (
    <View style={[Common.inputViewWithIcon, Layout.rowHCenter, { marginBottom: 0 }, style]}>
      <Feather name={icon} size={18} color={Colors.primary} />
      {/* The hint is drawn under the field, where it can shrink to fit: a placeholder is cut. */}
      {value === '' ? (
        <View style={styles.hint} pointerEvents="none" aria-hidden importantForAccessibility="no">
          <FitText
            style={[Fonts.textSmall, { color: Colors.inActive, fontSize: 14 }]}
            minFontSize={HINT_FLOOR}
            testID={`${testID}-hint`}
          >
            {placeholder}
          </FitText>
        </View>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onSubmitEditing}
        style={[Common.textInputWithIcon, Layout.fill, { paddingLeft: 10 }]}
        testID={testID}
        accessibilityLabel={placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the text field, from where its text starts to the end of the box.
  hint: { position: 'absolute', left: 43, right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
