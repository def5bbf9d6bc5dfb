import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Blink from './Blink';
import type { PrizeKind } from './drawStatus';
import { cellLabel } from './labels';
import { ROW_HEIGHT } from './layout';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';
import { isNumberText } from '../format/fields';

export interface NumberCellProps {
  /** The record field the number comes from; names the test ids. */
  field: string;
  /** The value as shown; empty when the field is absent or holds no text or number. */
  text: string;
  /** Shown in front of the number, already upper-cased; none centres the number. */
  letter?: string;
  marked: boolean;
  onOpen?: (number: string) => void;
  /** Grid cells draw their own border. */
  framed?: boolean;
  /** The number is in My numbers: the cell gets a frame. */
  mine?: boolean;
  /** The number this cell held before a correction; shows the corrected mark. */
  correctedFrom?: string;
  /** The operator's name and the prize, for what a screen reader says: "Magnum, 2nd prize, 0123". */
  operator: string;
  prize: PrizeKind;
}

/** What a screen reader says for a cell, with what a corrected number was before. */
function useCellLabel(operator: string, prize: PrizeKind, text: string, was?: string) {
  const { t } = useTranslation();
  return useMemo(() => {
    const label = cellLabel(t, operator, prize, text);
    return was === undefined ? label : `${label}, ${t('dashboard.corrected', { previous: was })}`;
  }, [t, operator, prize, text, was]);
}

function NumberCell({
  field,
  text,
  letter,
  marked,
  onOpen,
  framed,
  mine,
  correctedFrom,
  operator,
  prize,
}: NumberCellProps) {
  const { Colors, Fonts } = useTheme();
  const label = useCellLabel(operator, prize, text, correctedFrom);
  const openable = onOpen !== undefined && isNumberText(text);
  const open = useCallback(() => onOpen?.(text), [onOpen, text]);
  const numberId = `prize-number-${field}`;
  // What stays the same while the number changes is kept as it was, so it is not drawn again.
  const frame = useMemo(
    () => [
      styles.cell,
      framed && [styles.framed, { borderColor: Colors.primary }],
      { backgroundColor: Colors.cellHintColor },
      mine && [styles.mine, { borderColor: Colors.success }],
    ],
    [Colors, framed, mine],
  );
  const correctedMark = useMemo(
    () =>
      correctedFrom !== undefined ? (
        <View
          testID={`prize-corrected-${field}`}
          style={[styles.corrected, { backgroundColor: Colors.secondary }]}
        />
      ) : null,
    [Colors, correctedFrom, field],
  );
  const markedText = useMemo(
    () => [Fonts.textSmallBoldCenter, { color: Colors.error }],
    [Colors, Fonts],
  );
  const letterMark = useMemo(
    () =>
      letter ? (
        <Text testID={`prize-letter-${field}`} style={[Fonts.textRedSmall, styles.letter]}>
          {letter}
        </Text>
      ) : null,
    [Fonts, letter, field],
  );

  return (
    <View testID={`prize-cell-${field}`} style={frame}>
      {correctedMark}
      {letterMark}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !openable }}
        disabled={!openable}
        onPress={openable ? open : undefined}
        style={styles.number}
      >
        {/* The same view and text whether marked or not: a mark that moves on changes a
            colour and starts or stops an animation, and draws nothing new. */}
        <Blink active={marked} duration={1000} repeat_count={3}>
          <Text testID={numberId} style={marked ? markedText : Fonts.textSmallBoldCenter}>
            {text === '' ? '----' : text}
          </Text>
        </Blink>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  framed: { borderWidth: StyleSheet.hairlineWidth },
  mine: { borderWidth: 2 },
  corrected: { position: 'absolute', top: 2, right: 2, width: 6, height: 6, borderRadius: 3 },
  letter: { flex: 1, textAlign: 'center' },
  number: { width: '80%', justifyContent: 'center' },
});

export default memo(NumberCell);
