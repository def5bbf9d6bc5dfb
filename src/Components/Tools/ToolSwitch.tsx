import { Switch } from 'react-native';

import { useTheme } from '../../Theme';

interface ToolSwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID: string;
  accessibilityLabel: string;
}

/** A switch in the palette: the accent when on, the inactive grey when off, white knobs. */
export default function ToolSwitch({
  value,
  onValueChange,
  testID,
  accessibilityLabel,
}: ToolSwitchProps) {
  const { Colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ true: Colors.primary, false: Colors.inActive }}
      thumbColor={Colors.white}
      // The browser's switch takes its own colours.
      {...({ activeThumbColor: Colors.white, activeTrackColor: Colors.primary } as object)}
    />
  );
}
