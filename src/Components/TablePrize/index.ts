export { default } from './TablePrize';
export type { NumberStatsParams, PrizeNavigation, TablePrizeProps } from './TablePrize';
export type { EntrySelector } from './tableFeed';
