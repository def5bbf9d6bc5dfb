import { memo, type ComponentType } from 'react';

import DMC from './DMC';
import GD from './GD';
import MAG from './MAG';
import Nine from './Nine';
import SABAH from './SABAH';
import { samePanelRecord } from './samePanel';
import SG from './SG';
import STOTO from './STOTO';
import { OPERATOR_KEYS, type OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord } from '../../Services/ResultTypes';

export type PanelProps = { rootData: OperatorRecord | null | undefined };

/** The struck-number fields a panel shows itself: Grand Dragon's "No Bonus" line shows `a`. */
export const PANEL_STRUCK_FIELDS: Readonly<Partial<Record<OperatorKey, readonly string[]>>> = {
  gd: ['a'],
};

/** Whether two records of an operator show the same panel: its struck fields aside, equal. */
export const PANEL_RECORDS_EQUAL: Readonly<
  Record<OperatorKey, (a: unknown, b: unknown) => boolean>
> = Object.fromEntries(
  OPERATOR_KEYS.map((key) => [key, samePanelRecord(PANEL_STRUCK_FIELDS[key])]),
) as Record<OperatorKey, (a: unknown, b: unknown) => boolean>;

// Drawn again only when a field it shows changed.
function underTable(key: OperatorKey, Panel: ComponentType<PanelProps>) {
  const same = PANEL_RECORDS_EQUAL[key];
  return memo(Panel, (previous, next) => same(previous.rootData, next.rootData));
}

// The panel under each operator's prize table; Cash Sweep and STC 4D have none.
export const PANELS: Readonly<Partial<Record<OperatorKey, ComponentType<PanelProps>>>> =
  Object.freeze({
    nine: underTable('nine', Nine),
    gd: underTable('gd', GD),
    mag: underTable('mag', MAG),
    dmc: underTable('dmc', DMC),
    stoto: underTable('stoto', STOTO),
    sabah: underTable('sabah', SABAH),
    sg: underTable('sg', SG),
  });

export { DMC, GD, MAG, Nine, SABAH, SG, STOTO };
