import { useCallback } from 'react';

import TablePrize, { type TablePrizeProps } from '../Components/TablePrize';
import type { ResultEntry } from '../Services/ResultTypes';

export type HandedTableProps = Omit<TablePrizeProps, 'select'> & {
  rootData: ResultEntry | null | undefined;
};

/** A prize table handed its entry, as a test draws one; the live section still comes from the store. */
export function HandedTable({ rootData, ...props }: HandedTableProps) {
  const select = useCallback(() => rootData, [rootData]);
  return <TablePrize select={select} {...props} />;
}
