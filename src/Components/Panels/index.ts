import type { ComponentType } from 'react';

import DMC from './DMC';
import GD from './GD';
import MAG from './MAG';
import Nine from './Nine';
import SABAH from './SABAH';
import SG from './SG';
import STOTO from './STOTO';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord } from '../../Services/ResultTypes';

export type PanelProps = { rootData: OperatorRecord | null | undefined };

// The panel under each operator's prize table; Cash Sweep and STC 4D have none.
export const PANELS: Readonly<Partial<Record<OperatorKey, ComponentType<PanelProps>>>> =
  Object.freeze({
    nine: Nine,
    gd: GD,
    mag: MAG,
    dmc: DMC,
    stoto: STOTO,
    sabah: SABAH,
    sg: SG,
  });

export { DMC, GD, MAG, Nine, SABAH, SG, STOTO };
