import { Image, View, type ImageResizeMode } from 'react-native';

import { useTheme } from '../Theme';

export interface BrandProps {
  height?: number;
  width?: number;
  mode?: ImageResizeMode;
}

export default function Brand({ height = 200, width = 200, mode = 'contain' }: BrandProps) {
  const { Layout, Images } = useTheme();
  return (
    <View style={{ height, width }} testID="brand">
      <Image style={Layout.fullSize} source={Images.headerLogo} resizeMode={mode} />
    </View>
  );
}
