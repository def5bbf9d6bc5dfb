// Twin of usePullToRefresh.web.ts: the phone's scroll view pulls itself.
import { createElement, type RefObject } from 'react';
import { RefreshControl, type ScrollView } from 'react-native';

import type { PullToRefresh } from './usePullToRefresh';

/**
 * `_scroll` is unused and only keeps the twins' signatures alike. The spinner follows
 * `refreshing`, so the caller has to set it during a refresh.
 */
export function usePullToRefresh(
  _scroll: RefObject<ScrollView | null>,
  refreshing: boolean,
  onRefresh: () => void,
): PullToRefresh {
  return {
    refreshControl: createElement(RefreshControl, { refreshing, onRefresh }),
    indicator: null,
  };
}
