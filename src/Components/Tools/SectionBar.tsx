import { Text, View } from 'react-native';

import { useTheme } from '../../Theme';

interface SectionBarProps {
  title: string;
  testID?: string;
}

/** The bar that opens a block of a tool screen: white bold text on the accent colour. */
export default function SectionBar({ title, testID }: SectionBarProps) {
  const { Colors, Common, Fonts, Gutters, Layout } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        Layout.fullWidth,
        Common.backgroundPrimary,
        Gutters.smallVPadding,
        Gutters.smallHPadding,
      ]}
    >
      <Text style={[Fonts.textSmallBold, { color: Colors.white, fontWeight: 'bold' }]}>
        {title}
      </Text>
    </View>
  );
}
