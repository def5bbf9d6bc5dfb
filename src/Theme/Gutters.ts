import { StyleSheet } from 'react-native';

import type { ThemeMetricsSizes, ThemeVariables } from './Variables';

const kinds = {
  BMargin: 'marginBottom',
  TMargin: 'marginTop',
  RMargin: 'marginRight',
  LMargin: 'marginLeft',
  VMargin: 'marginVertical',
  HMargin: 'marginHorizontal',
  BPadding: 'paddingBottom',
  TPadding: 'paddingTop',
  RPadding: 'paddingRight',
  LPadding: 'paddingLeft',
  VPadding: 'paddingVertical',
  HPadding: 'paddingHorizontal',
} as const;

type GutterKind = keyof typeof kinds;

const sizes: readonly (keyof ThemeMetricsSizes)[] = ['tiny', 'small', 'regular', 'large'];

export type ThemeGutters = {
  [K in GutterKind as `${keyof ThemeMetricsSizes}${K}`]: { [P in (typeof kinds)[K]]: number };
};

export default function Gutters({ MetricsSizes }: ThemeVariables): ThemeGutters {
  const styles: Record<string, Record<string, number>> = {};
  for (const size of sizes) {
    for (const [kind, property] of Object.entries(kinds)) {
      styles[`${size}${kind}`] = { [property]: MetricsSizes[size] };
    }
  }
  return StyleSheet.create(styles as ThemeGutters);
}
