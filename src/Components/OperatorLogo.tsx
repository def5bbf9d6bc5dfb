import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../Theme';

/** An operator's logo by its catalogue name, in a box of the given size; an unknown name leaves the box empty. */
export default function OperatorLogo({
  name,
  style,
  testID,
}: {
  name: unknown;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { Images, Layout } = useTheme();
  // Own members only: a name from stored or pushed data never reaches the prototype.
  const source =
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(Images.providerLogo, name)
      ? Images.providerLogo[name as keyof typeof Images.providerLogo]
      : undefined;
  return (
    <View style={style} testID={testID}>
      {source !== undefined ? (
        <Image source={source} style={Layout.fullSize} resizeMode="contain" />
      ) : null}
    </View>
  );
}
