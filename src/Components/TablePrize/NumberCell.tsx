import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Blink from './Blink';
import { ROW_HEIGHT } from './layout';
import { useTheme } from '../../Theme';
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
  /** What a screen reader says for the cell. */
  label?: string;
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
  label,
}: NumberCellProps) {
  const { Colors, Fonts } = useTheme();
  const openable = onOpen !== undefined && isNumberText(text);
  const open = useCallback(() => onOpen?.(text), [onOpen, text]);
  const numberId = `prize-number-${field}`;

  return (
    <View
      testID={`prize-cell-${field}`}
      style={[
        styles.cell,
        framed && [styles.framed, { borderColor: Colors.primary }],
        { backgroundColor: Colors.cellHintColor },
        mine && [styles.mine, { borderColor: Colors.success }],
      ]}
    >
      {correctedFrom !== undefined ? (
        <View
          testID={`prize-corrected-${field}`}
          style={[styles.corrected, { backgroundColor: Colors.secondary }]}
        />
      ) : null}
      {letter ? (
        <Text testID={`prize-letter-${field}`} style={[Fonts.textRedSmall, styles.letter]}>
          {letter}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !openable }}
        disabled={!openable}
        onPress={openable ? open : undefined}
        style={styles.number}
      >
        {/* Keyed apart so the blink mounts once when the cell becomes marked and survives
            updates that keep it marked. */}
        {marked ? (
          <Blink key="marked" duration={1000} repeat_count={3}>
            <Text testID={numberId} style={[Fonts.textSmallBoldCenter, { color: Colors.error }]}>
              {text}
            </Text>
          </Blink>
        ) : (
          <Text key="plain" testID={numberId} style={Fonts.textSmallBoldCenter}>
            {text === '' ? '----' : text}
          </Text>
        )}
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
