import { useWindowDimensions } from 'react-native';

// Tables and panels keep 10 units free at each side of the window, following its width when it
// changes (a turned phone, a resized browser window).
export function useContentWidth(): number {
  return useWindowDimensions().width - 20;
}

// Below this width (a small phone, or a large zoom) a row of labelled controls cannot hold its
// labels: the controls show their icons alone and keep the label for screen readers.
const NARROW_WIDTH = 330;

export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}
