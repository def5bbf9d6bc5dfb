import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../Theme';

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
  const { Colors, Common, Layout } = useTheme();
  return (
    <View style={[Common.inputViewWithIcon, Layout.rowHCenter, { marginBottom: 0 }, style]}>
      <Feather name={icon} size={18} color={Colors.primary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.inActive}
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
