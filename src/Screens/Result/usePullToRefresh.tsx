// Pull to refresh. Twins: usePullToRefresh.native.ts (the platform's RefreshControl) and
// usePullToRefresh.web.tsx (touch events on the page, which react-native-web does not pull). This
// file is .tsx like its browser twin: the bundler tries every name of one extension before the next,
// and would take a .ts declaration over the .web.tsx code.
import type { ReactElement, RefObject } from 'react';
import type { RefreshControlProps, ScrollView } from 'react-native';

export interface PullToRefresh {
  /** Given to the page's scroll view, where the platform pulls it itself. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Drawn at the page's top while a finger pulls it, where the app draws the pull itself. */
  indicator: ReactElement | null;
}

export declare function usePullToRefresh(
  scroll: RefObject<ScrollView | null>,
  refreshing: boolean,
  onRefresh: () => void,
): PullToRefresh;
