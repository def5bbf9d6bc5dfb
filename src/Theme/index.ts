export {
  buildTheme,
  type ColorScheme,
  type ThemeGroupOverride,
  type ThemeGroups,
  type ThemeRecord,
  type ThemeVariablesOverrides,
  type ThemeVariant,
} from './buildTheme';
export { default as Common, type ThemeCommon } from './Common';
export { default as Fonts, type ThemeFonts } from './Fonts';
export { default as Gutters, type ThemeGutters } from './Gutters';
export { default as Images, type ThemeImages } from './Images';
export { default as Layout, type ThemeLayout } from './Layout';
export { themes } from './themes';
export { useTheme } from './useTheme';
export {
  Colors,
  DefaultVariables,
  FontSize,
  MetricsSizes,
  NavigationColors,
  type ThemeColors,
  type ThemeFontSize,
  type ThemeMetricsSizes,
  type ThemeNavigationColors,
  type ThemeVariables,
} from './Variables';
