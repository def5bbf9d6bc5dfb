import type { ViewStyle } from 'react-native';

// Where a note stands over the foot of the screen: above the tab bar (70 high at the most),
// centred, as wide as the screen allows. `zIndex` puts it over or under the others.
export const footNoteFrame = (zIndex: number): ViewStyle => ({
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: 96,
  alignItems: 'center',
  zIndex,
});

// The rounded note itself.
export const FOOT_NOTE: ViewStyle = {
  borderRadius: 18,
  paddingHorizontal: 16,
  paddingVertical: 8,
  maxWidth: '100%',
};
