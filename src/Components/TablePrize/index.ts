export { default } from './TablePrize';
export type {
  EntrySource,
  NumberStatsParams,
  PrizeNavigation,
  TablePrizeProps,
} from './TablePrize';
export { default as Blink, type BlinkProps } from './Blink';
export { checkIsLatest } from './checkIsLatest';
export { fieldText } from '../format/fields';
