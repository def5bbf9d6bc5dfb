// Twin of NumberCell.web.tsx: on the phone the cell draws itself again when its value changes.
import { memo, useCallback } from 'react';

import Blink from './Blink';
import { MARK_BLINK, pressable, useCellLabel, type NumberCellProps } from './cellParts';
import { CellView, type NumberMark } from './CellView';
import { useChannelValue } from './keyedChannel';
import { cellOf } from '../../Results/cells';
import { useTheme } from '../../Theme';

export type { NumberCellProps } from './cellParts';

const BlinkMark: NumberMark = ({ active, children }) => (
  <Blink active={active} {...MARK_BLINK}>
    {children}
  </Blink>
);

function NumberCell({
  channel,
  field,
  onOpen,
  onCopy,
  bordered,
  operator,
  prize,
}: NumberCellProps) {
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
  return (
    <CellView
      field={field}
      bordered={bordered}
      letter={letter}
      mine={mine}
      corrected={correctedFrom !== undefined}
      open={active && onOpen ? open : undefined}
      copy={active && onCopy ? copy : undefined}
      colors={Colors}
      fonts={Fonts}
      text={text}
      label={label}
      disabled={!active}
      marked={marked}
      Mark={BlinkMark}
    />
  );
}

export default memo(NumberCell);
