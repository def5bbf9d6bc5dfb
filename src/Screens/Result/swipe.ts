import { Platform, type ViewStyle } from 'react-native';

// A horizontal move beyond this turns the page; smaller ones stay with the page's own scrolling.
export const SWIPE_START = 10;

// In the browser a page's vertical scroll view must leave horizontal moves to the carousel:
// with the default touch-action the browser takes the pan and cancels the pointer, and its
// overscroll at the left edge starts the browser's own swipe-back navigation.
export const pageScrollStyle = Platform.select<ViewStyle | undefined>({
  // A pull at the top is the page's own refresh, not the mobile browser's reload of the page.
  web: { touchAction: 'pan-y', overscrollBehavior: 'none' } as unknown as ViewStyle,
  default: undefined,
});
