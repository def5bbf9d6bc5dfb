import { memo, type ReactNode } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { useTheme } from '../../Theme';

export interface SwitchRowProps {
  label: string;
  testID: string;
  /** A switch showing this value, or, when given, `control` in its place. */
  value?: boolean;
  onChange?: (value: boolean) => void;
  control?: ReactNode;
  /** Makes the whole row one target (a row that opens something rather than switching). */
  onPress?: () => void;
  /** What a screen reader says of the row when it is a target. */
  accessibilityLabel?: string;
}

// One preference: its label, and a switch in the accent colour when on.
function SwitchRow({
  label,
  testID,
  value = false,
  onChange,
  control,
  onPress,
  accessibilityLabel,
}: SwitchRowProps) {
  const { Colors, Fonts, Gutters, Layout } = useTheme();
  const Row = onPress ? Pressable : View;
  return (
    <Row
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? accessibilityLabel : undefined}
      onPress={onPress}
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
    </Row>
  );
}

export default memo(SwitchRow);
