// react-native hands its components out through getters that load each one on first use, and a
// fresh clone compiles each module the first time it loads. A test file of views (`.tsx`) would
// otherwise pay for a few hundred of them inside its first test, which on a busy machine ran past
// Jest's time limit. Loaded here, before the file's tests, the cost falls outside every test.
import * as ReactNative from 'react-native';

// The components and modules the app's views draw with or call while drawn.
const DRAWN = [
  'View',
  'Text',
  'Image',
  'ScrollView',
  'FlatList',
  'Pressable',
  'Switch',
  'TextInput',
  'Modal',
  'ActivityIndicator',
  'RefreshControl',
  'Animated',
  'Easing',
  'Keyboard',
  'I18nManager',
  'AccessibilityInfo',
  'AppState',
  'Linking',
  'useWindowDimensions',
  'useColorScheme',
  'useAnimatedValue',
] as const;

if (expect.getState().testPath?.endsWith('.tsx')) {
  for (const name of DRAWN) void ReactNative[name];
  // The animated view's element and Expo's fetch (read by the fake fetch) load on first use too.
  void ReactNative.Animated.View;
  void globalThis.fetch;
}
