export { default } from './TablePrize';
export type {
  EntrySource,
  NumberStatsParams,
  PrizeNavigation,
  TablePrizeProps,
} from './TablePrize';
export { default as Blink, type BlinkProps } from './Blink';
export { checkIsLatest } from '../../Results/checkIsLatest';
export { fieldText } from '../../Results/fields';
