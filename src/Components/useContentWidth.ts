import { useWindowDimensions } from 'react-native';

// Tables and panels keep 10 units free at each side of the window, following its width when it
// changes (a turned phone, a resized browser window).
export function useContentWidth(): number {
  return useWindowDimensions().width - 20;
}
