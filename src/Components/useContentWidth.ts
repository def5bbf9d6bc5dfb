import { Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the app's column grows in a browser; a wider window shows it centred
 * (src/App/WideColumn.tsx). On the phone the app takes the whole screen.
 */
export const COLUMN_MAX_WIDTH: number | undefined = Platform.OS === 'web' ? 600 : undefined;

/** The width of the app's column: the window's, up to a phone's width in a browser. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return COLUMN_MAX_WIDTH === undefined ? width : Math.min(width, COLUMN_MAX_WIDTH);
}

// Tables and panels keep 10 units free at each side of the column, following its width when it
// changes (a turned phone, a resized browser window).
export function useContentWidth(): number {
  return useColumnWidth() - 20;
}

// Below this width (a small phone, or a large zoom) a row of labelled controls cannot hold its
// labels: the controls show their icons alone and keep the label for screen readers.
const NARROW_WIDTH = 330;

export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}
