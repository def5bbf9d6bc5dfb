// Twin of NumberCell.tsx for the browser. A push changes the number, the mark and the label of a
// few cells, and react-native-web takes tens of microseconds to draw each of its views again; a
// cell has five. Here the views are drawn again only when what they are made of changes (the
// theme, the frame, the letter, the corrected mark, whether the number opens); the number, the
// mark's colour and blink and what a screen reader says are written into the elements already
// there, before the browser paints.
import { memo, useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startBlink } from './blinkAnimation';
import {
  cellStyles as styles,
  MARK_BLINK,
  shownNumber,
  useCellLabel,
  type NumberCellProps,
} from './cellParts';
import { useTheme } from '../../Theme';
import type { ThemeRecord } from '../../Theme/types';
import { isNumberText } from '../format/fields';

export type { NumberCellProps } from './cellParts';

/** The element react-native-web draws for a view or a text. */
const elementOf = (ref: RefObject<unknown>) => ref.current as HTMLElement | null;

function writeText(element: HTMLElement | null, value: string) {
  if (!element) return;
  // The text node React made: React writes the same node when it draws the text again.
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== value) node.nodeValue = value;
  } else if (element.textContent !== value) {
    element.textContent = value;
  }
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
  const press = useRef<View>(null);
  const number = useRef<Text>(null);
  const blink = useRef<View>(null);
  // The number a tap opens, as last written.
  const shown = useRef(text);
  const open = useCallback(() => onOpen?.(shown.current), [onOpen]);

  // After every draw of this cell, and so also after the views were drawn again: what changes
  // with a push, written where it is not yet. The mark's colour is the element's own style, over
  // the text style's colour.
  useLayoutEffect(() => {
    shown.current = text;
    writeText(elementOf(number), shownNumber(text));
    const numberElement = elementOf(number);
    const color = marked ? Colors.error : '';
    if (numberElement && numberElement.style.color !== color) numberElement.style.color = color;
    const pressElement = elementOf(press);
    if (pressElement && pressElement.getAttribute('aria-label') !== label) {
      pressElement.setAttribute('aria-label', label);
    }
  });

  // Blinks when the mark comes to it, and stops when the mark leaves, on the same element.
  useLayoutEffect(
    () =>
      marked
        ? startBlink(elementOf(blink), MARK_BLINK.duration, MARK_BLINK.repeat_count)
        : undefined,
    [marked],
  );

  return (
    <CellViews
      field={field}
      letter={letter}
      framed={framed}
      mine={mine}
      corrected={correctedFrom !== undefined}
      openable={openable}
      open={open}
      colors={Colors}
      fonts={Fonts}
      text={text}
      label={label}
      press={press}
      number={number}
      blink={blink}
    />
  );
}

interface CellViewsProps extends Pick<NumberCellProps, 'field' | 'letter' | 'framed' | 'mine'> {
  /** Shows the corrected mark; what the number was is in the label alone. */
  corrected: boolean;
  openable: boolean;
  open: () => void;
  colors: ThemeRecord['Colors'];
  fonts: ThemeRecord['Fonts'];
  /** The number and the label as they are when the views are drawn; the cell writes later ones. */
  text: string;
  label: string;
  press: RefObject<View | null>;
  number: RefObject<Text | null>;
  blink: RefObject<View | null>;
}

function CellViewsOf({
  field,
  letter,
  framed,
  mine,
  corrected,
  openable,
  open,
  colors: Colors,
  fonts: Fonts,
  text,
  label,
  press,
  number,
  blink,
}: CellViewsProps) {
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
      {corrected ? (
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
        ref={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !openable }}
        disabled={!openable}
        onPress={openable ? open : undefined}
        style={styles.number}
      >
        <View ref={blink}>
          <Text ref={number} testID={`prize-number-${field}`} style={Fonts.textSmallBoldCenter}>
            {shownNumber(text)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

// The number and the label are left out: the cell writes them into the views it has.
const CellViews = memo(
  CellViewsOf,
  (a, b) =>
    a.field === b.field &&
    a.letter === b.letter &&
    a.framed === b.framed &&
    a.mine === b.mine &&
    a.corrected === b.corrected &&
    a.openable === b.openable &&
    a.open === b.open &&
    a.colors === b.colors &&
    a.fonts === b.fonts,
);

export default memo(NumberCell);
