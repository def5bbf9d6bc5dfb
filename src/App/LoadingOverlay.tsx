import { ActivityIndicator, View } from 'react-native';

import { useAppSelector } from '../Store/hooks';
import { loadingSelector } from '../Store/selectors';
import { useTheme } from '../Theme';

// Covers tabs and screens and swallows their touches while a shared fetch runs.
export default function LoadingOverlay() {
  const loading = useAppSelector(loadingSelector);
  const { Common, Colors, Layout } = useTheme();
  if (!loading) return null;
  return (
    <View style={[Common.loadingFull, Layout.center]} pointerEvents="auto" testID="loading-overlay">
      <ActivityIndicator size="large" color={Colors.primaryText} />
    </View>
  );
}
