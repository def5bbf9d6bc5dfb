import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useTheme } from '../Theme';

// Stands in for a screen that is not built yet: it names its route so it can be found.
export default function RoutePlaceholder() {
  const route = useRoute();
  const { Layout, Fonts } = useTheme();
  return (
    <View style={[Layout.fill, Layout.colCenter]} testID={`screen-${route.name}`}>
      <Text style={Fonts.textRegular}>{route.name}</Text>
    </View>
  );
}
