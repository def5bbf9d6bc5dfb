// Twin of NumberCell.tsx for the browser. A push changes the number, the mark and the label of a
// few cells, and react-native-web takes tens of microseconds to draw each of its views again; a
// cell has five, and a round's restart turns every cell of nine tables back to "----". Here the
// views are drawn again only when what they are made of changes (the theme, the border, the
// letter, the corrected mark); the number, the mark's colour and blink, what a screen reader says
// and whether the number opens (a "----" cell is disabled and no tab stop) are written into the
// elements already there, before the browser paints.
import { memo, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type Text, View } from 'react-native';

import { startBlink } from './blinkAnimation';
import { labelOf, MARK_BLINK, pressable, shownNumber, type NumberCellProps } from './cellParts';
import { CellView, type NumberMark } from './CellView';
import { elementOf, writeText } from './inPlace';
import { cellOf, type CellModel } from '../../Results/cells';
import { isNumberText } from '../../Results/fields';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

export type { NumberCellProps } from './cellParts';

/** Whether two cells draw the same views: what a push writes in place is left out. */
const sameViews = (a: CellModel, b: CellModel) =>
  a.letter === b.letter &&
  a.mine === b.mine &&
  (a.correctedFrom === undefined) === (b.correctedFrom === undefined);

/**
 * Writes whether the press area is a button that works: `aria-disabled` and the tab stop, and the
 * pointer over it. React draws it enabled and never changes these props, so what is written stays.
 */
function writeActive(element: HTMLElement, active: boolean) {
  if (active) {
    element.removeAttribute('aria-disabled');
    element.tabIndex = 0;
    element.style.cursor = '';
  } else {
    element.setAttribute('aria-disabled', 'true');
    element.tabIndex = -1;
    element.style.cursor = 'default';
  }
}

function NumberCell({
  channel,
  field,
  onOpen,
  onCopy,
  bordered,
  operator,
  prize,
}: NumberCellProps) {
  const { Colors, Fonts } = useTheme();
  const { t } = useTranslation();
  // The cell as its views were last drawn; what a push changes besides is written into them.
  const [drawn, setDrawn] = useState(() => cellOf(channel.get(field), field, prize));
  const press = useRef<View>(null);
  const number = useRef<Text>(null);
  const blink = useRef<View>(null);
  // The number a tap opens, as last written.
  const shown = useRef(drawn.text);
  // What stops the blink that runs, if one does.
  const blinking = useRef<(() => void) | undefined>(undefined);
  // Both read the number at the press: a push changes nothing here, and "----" does nothing.
  const open = useCallback(() => {
    if (isNumberText(shown.current)) onOpen?.(shown.current);
  }, [onOpen]);
  const copy = useCallback(() => {
    if (isNumberText(shown.current)) onCopy?.(shown.current);
  }, [onCopy]);

  // Before the browser paints: at once, and each time the table hands the cell a change. The
  // mark's colour is the element's own style, over the text style's colour.
  useLayoutEffect(() => {
    // What this run of the effect wrote last: at its start, the elements as drawn are read.
    let written: CellModel | undefined;
    const write = () => {
      const cell = cellOf(channel.get(field), field, prize);
      // Written in place below at once; the views follow in a transition, in slices that leave
      // the page free (a round's end gives many cells their letter or frame at once).
      if (!sameViews(cell, drawn)) startTransition(() => setDrawn(cell));
      shown.current = cell.text;
      const numberElement = elementOf(number);
      if (written?.text !== cell.text) writeText(numberElement, shownNumber(cell.text));
      const color = cell.marked ? Colors.errorText : '';
      // Once this run has written, a changed mark is a changed colour: the element need not be read.
      if (numberElement && written?.marked !== cell.marked) {
        if (written !== undefined || numberElement.style.color !== color) {
          numberElement.style.color = color;
        }
      }
      const pressElement = elementOf(press);
      const active = pressable(cell.text, { onOpen, onCopy });
      if (
        pressElement &&
        (written === undefined || pressable(written.text, { onOpen, onCopy }) !== active)
      ) {
        writeActive(pressElement, active);
      }
      if (
        pressElement &&
        (written?.text !== cell.text || written.correctedFrom !== cell.correctedFrom)
      ) {
        const label = labelOf(t, operator, prize, cell);
        if (written !== undefined || pressElement.getAttribute('aria-label') !== label) {
          pressElement.setAttribute('aria-label', label);
        }
      }
      written = cell;
      // Blinks when the mark comes to it, and stops when the mark leaves, on the same element.
      if (cell.marked && !blinking.current) {
        blinking.current =
          startBlink(elementOf(blink), MARK_BLINK.duration, MARK_BLINK.repeat_count) ?? noop;
      } else if (!cell.marked && blinking.current) {
        blinking.current();
        blinking.current = undefined;
      }
    };
    write();
    return channel.subscribe(field, write);
  }, [channel, field, prize, operator, t, Colors, drawn, onOpen, onCopy]);

  useLayoutEffect(
    () => () => {
      blinking.current?.();
      blinking.current = undefined;
    },
    [],
  );

  return (
    <BrowserCellView
      field={field}
      letter={drawn.letter}
      bordered={bordered}
      mine={drawn.mine}
      corrected={drawn.correctedFrom !== undefined}
      open={onOpen ? open : undefined}
      copy={onCopy ? copy : undefined}
      colors={Colors}
      fonts={Fonts}
      text={drawn.text}
      label={labelOf(t, operator, prize, drawn)}
      Mark={PlainMark}
      press={press}
      number={number}
      mark={blink}
    />
  );
}

const noop = () => undefined;

// The blink runs on this view; the cell starts and stops it.
const PlainMark: NumberMark = ({ markRef, children }) => <View ref={markRef}>{children}</View>;

// Enabled for React: the cell writes a "----" cell's disabled state, the number, the label and
// the mark into the views it has, so they are left out here.
const BrowserCellView = memo(
  CellView,
  (a, b) =>
    a.field === b.field &&
    a.letter === b.letter &&
    a.bordered === b.bordered &&
    a.mine === b.mine &&
    a.corrected === b.corrected &&
    a.open === b.open &&
    a.copy === b.copy &&
    a.colors === b.colors &&
    a.fonts === b.fonts,
);

export default memo(NumberCell);
