import { Dimensions, Text, View } from 'react-native';

import { useTheme } from '../../Theme';

// Read once, like the 6D table: the results pages are laid out for the width the app starts with.
export const PANEL_WIDTH = Dimensions.get('window').width - 20;
export const ROW_HEIGHT = 30;

interface TitleBarProps {
  title: string;
  testID: string;
}

/** White bold text on the accent colour, across the block it heads. */
export function TitleBar({ title, testID }: TitleBarProps) {
  const { Common, Fonts, Layout } = useTheme();
  return (
    <View testID={testID} style={[Layout.center, Common.backgroundPrimary, { height: ROW_HEIGHT }]}>
      <Text style={[Fonts.textRegularWhiteBold, Fonts.textCenter]}>{title}</Text>
    </View>
  );
}
