import { createSmallStore } from './smallStore';
import type { OperatorCorrections, Strike } from '../Results/corrections';
import { malaysiaToday } from '../Results/drawStatus';
import type { OperatorKey } from '../Services/LottoProvider';

export type CorrectionsByOperator = Readonly<Partial<Record<OperatorKey, OperatorCorrections>>>;

export const correctionsStore = createSmallStore<CorrectionsByOperator>({});

/** The numbers one change of the results struck; id tells one change from the next. */
export interface StrikeEvent {
  id: number;
  strikes: readonly Strike[];
}

export const strikeStore = createSmallStore<StrikeEvent | null>(null);

/** Struck numbers that are in My numbers, shown as a banner until dismissed or timed out. */
export const winStore = createSmallStore<StrikeEvent | null>(null);

/** The personal list as values, and whether a strike of one of them plays a sound. */
export interface MyNumbersState {
  list: readonly number[];
  sound: boolean;
}

export const myNumbersStore = createSmallStore<MyNumbersState>({ list: [], sound: true });

/** Today's draw date in Malaysia; read again whenever the results change, which is when it matters. */
export const todayStore = createSmallStore(malaysiaToday(Date.now()));

export function refreshToday(nowMs: number = Date.now()): void {
  todayStore.set(malaysiaToday(nowMs));
}
