// Twin of usePullToRefresh.native.ts: the browser's touch events, read on the page's scroll view.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { pullState, type PullState } from './pull';
import type { PullToRefresh } from './usePullToRefresh';
import { useTheme } from '../../Theme';

function PullIndicator({ state }: { state: PullState }) {
  const { Colors } = useTheme();
  if (state === 'none') return null;
  return (
    <View style={styles.indicator} testID={`pull-${state}`}>
      <Feather
        name={state === 'armed' ? 'refresh-cw' : 'arrow-down'}
        size={20}
        color={Colors.primaryText}
      />
    </View>
  );
}

/**
 * Listens to touches on the scroll view's DOM node, turns the finger's travel into a `PullState`,
 * and calls `onRefresh` when the finger lifts while the state is "armed".
 */
export function usePullToRefresh(
  scroll: RefObject<ScrollView | null>,
  _refreshing: boolean,
  onRefresh: () => void,
): PullToRefresh {
  const [state, setState] = useState<PullState>('none');
  // Holds the newest callback, updated after every render, so the listeners can stay attached when
  // the caller passes a new function.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    // `getScrollableNode` is how react-native-web hands out the DOM element; the React Native type
    // does not declare it. Without a node no listeners are added.
    const view = scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null;
    const node = view?.getScrollableNode?.();
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    // Kept beside the React state because the listeners are created once and would go on seeing
    // the `state` of that render.
    let last: PullState = 'none';
    const show = (next: PullState) => {
      // Three states, so a pull draws the indicator at most a few times, not at every move.
      if (next !== last) setState(next);
      last = next;
    };
    // A pull counts only if it starts with one finger and the page at its top; otherwise `start`
    // is null and moves are ignored.
    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && node.scrollTop <= 0 && touch
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      // Vertical travel goes first: from (100, 50) to (110, 130) passes 80 and 10. Once the page
      // has scrolled down, the pull is dropped.
      show(
        node.scrollTop <= 0 ? pullState(touch.clientY - start.y, touch.clientX - start.x) : 'none',
      );
    };
    const up = () => {
      // Must come before `show('none')`, which overwrites `last`.
      if (last === 'armed') refresh.current();
      start = null;
      show('none');
    };
    // Passive, since these handlers never call `preventDefault` and the browser need not wait for
    // them before scrolling.
    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', up);
    node.addEventListener('touchcancel', up);
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
    };
  }, [scroll]);
  // Once let go, the screen's own refresh spinner takes over.
  return { refreshControl: undefined, indicator: <PullIndicator state={state} /> };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', height: 36 },
});
