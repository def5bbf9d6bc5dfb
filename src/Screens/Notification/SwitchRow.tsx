import { memo, type ReactNode } from 'react';
import { Switch, Text, View } from 'react-native';

import { useTheme } from '../../Theme';

export interface SwitchRowProps {
  label: string;
  testID: string;
  /** A switch showing this value, or, when given, `control` in its place. */
  value?: boolean;
  onChange?: (value: boolean) => void;
  control?: ReactNode;
}

// One preference: its label, and a switch in the accent colour when on.
function SwitchRow({ label, testID, value = false, onChange, control }: SwitchRowProps) {
  const { Colors, Fonts, Gutters, Layout } = useTheme();
  return (
    <View
      style={[
        Layout.rowBetween,
        Gutters.regularHPadding,
        {
          minHeight: 50,
          backgroundColor: Colors.headerColor,
          borderBottomWidth: 1,
          borderBottomColor: Colors.primary,
        },
      ]}
      testID={testID}
    >
      <Text style={[Fonts.textSmall, Layout.fill, { color: Colors.text }]}>{label}</Text>
      {control ?? (
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ false: Colors.inActive, true: Colors.primary }}
          thumbColor={Colors.white}
          // react-native-web draws the knob of a switch that is on in its own colour.
          {...{ activeThumbColor: Colors.white }}
          testID={`${testID}-switch`}
        />
      )}
    </View>
  );
}

export default memo(SwitchRow);
