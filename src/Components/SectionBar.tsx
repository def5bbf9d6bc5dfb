import { Text, View } from 'react-native';

import { useTheme } from '../Theme';

// A section's heading: white text on the accent colour.
export default function SectionBar({ title, testID }: { title: string; testID?: string }) {
  const { Colors, Fonts, Gutters } = useTheme();
  return (
    <View
      style={[Gutters.regularHPadding, Gutters.smallVPadding, { backgroundColor: Colors.primary }]}
      testID={testID}
    >
      <Text style={[Fonts.textSmallBold, { color: Colors.white }]}>{title}</Text>
    </View>
  );
}
