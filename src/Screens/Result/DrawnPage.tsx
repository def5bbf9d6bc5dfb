import { memo, startTransition, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawnPagesStore } from './useDrawnPages';
import type { OperatorKey } from '../../Services/LottoProvider';

/**
 * A carousel slot: its page once the page is drawn, until then an empty view of the slot's size
 * (nothing to focus, nothing to announce), so the carousel's offsets stay those of full pages.
 * The page is drawn in a transition, in slices: an idle slice or a turn is never held long.
 */
function DrawnPage({
  operatorKey,
  drawn,
  children,
}: {
  operatorKey: OperatorKey;
  drawn: DrawnPagesStore;
  children: ReactElement;
}) {
  const [isDrawn, setDrawn] = useState(() => drawn.get().has(operatorKey));
  useLayoutEffect(() => {
    if (isDrawn) return;
    const check = () => {
      if (drawn.get().has(operatorKey)) startTransition(() => setDrawn(true));
    };
    check();
    return drawn.subscribe(check);
  }, [drawn, operatorKey, isDrawn]);
  return isDrawn ? children : <View style={styles.slot} testID={`result-slot-${operatorKey}`} />;
}

export default memo(DrawnPage);

const styles = StyleSheet.create({ slot: { flex: 1 } });
