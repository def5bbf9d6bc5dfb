// Twin of NumberCell.web.tsx: on the phone the cell draws itself again when its value changes.
import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import Blink from './Blink';
import { cellOf, useChannelValue } from './cellChannel';
import {
  cellStyles as styles,
  MARK_BLINK,
  pressable,
  shownNumber,
  useCellLabel,
  type NumberCellProps,
} from './cellParts';
import { useTheme } from '../../Theme';

export type { NumberCellProps } from './cellParts';

function NumberCell({ channel, field, onOpen, onCopy, framed, operator, prize }: NumberCellProps) {
  // Drawn again when the table hands it a changed cell, and not with its row.
  const { text, letter, marked, mine, correctedFrom } = cellOf(
    useChannelValue(channel, field),
    field,
    prize,
  );
  const { Colors, Fonts } = useTheme();
  const label = useCellLabel(operator, prize, text, correctedFrom);
  const active = pressable(text, { onOpen, onCopy });
  const open = useCallback(() => onOpen?.(text), [onOpen, text]);
  const copy = useCallback(() => onCopy?.(text), [onCopy, text]);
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
          style={[styles.corrected, { backgroundColor: Colors.error }]}
        />
      ) : null,
    [Colors, correctedFrom, field],
  );
  const plainText = useMemo(() => [Fonts.textSmallBoldCenter, styles.digits], [Fonts]);
  const markedText = useMemo(
    () => [Fonts.textSmallBoldCenter, styles.digits, { color: Colors.errorText }],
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
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={active && onOpen ? open : undefined}
        onLongPress={active && onCopy ? copy : undefined}
        style={styles.number}
      >
        {/* The same view and text whether marked or not: a mark that moves on changes a
            colour and starts or stops an animation, and draws nothing new. */}
        <Blink active={marked} {...MARK_BLINK}>
          <Text testID={numberId} numberOfLines={1} style={marked ? markedText : plainText}>
            {shownNumber(text)}
          </Text>
        </Blink>
      </Pressable>
    </View>
  );
}

export default memo(NumberCell);
