export interface ThemeColors {
  primary: string;
  secondary: string;
  text: string;
  headerColor: string;
  cellHintColor: string;
  inputBackground: string;
  white: string;
  inActive: string;
  success: string;
  borderColor: string;
  transparent: string;
  error: string;
  active: string;
  backgroundColor: string;
}

export interface ThemeNavigationColors {
  primary: string;
}

export interface ThemeFontSize {
  soSmall: number;
  small: number;
  regular: number;
  medium: number;
  large: number;
}

export interface ThemeMetricsSizes {
  tiny: number;
  small: number;
  regular: number;
  large: number;
}

export interface ThemeVariables {
  Colors: ThemeColors;
  NavigationColors: ThemeNavigationColors;
  FontSize: ThemeFontSize;
  MetricsSizes: ThemeMetricsSizes;
}

// These light values are also imported directly by the few frames that stay light in dark mode.
export const Colors: Readonly<ThemeColors> = Object.freeze({
  primary: '#3477ef',
  secondary: '#dc3545',
  text: '#212529',
  headerColor: '#ffffff',
  cellHintColor: '#ffffff',
  inputBackground: '#FFFFFF',
  white: '#ffffff',
  inActive: '#a1a09f',
  success: '#28a745',
  borderColor: '#e6e6e6',
  transparent: 'rgba(0,0,0,0)',
  error: '#dc3545',
  active: '#3477ef',
  backgroundColor: '#f1f8ff',
});

export const NavigationColors: Readonly<ThemeNavigationColors> = Object.freeze({
  primary: Colors.primary,
});

export const FontSize: Readonly<ThemeFontSize> = Object.freeze({
  soSmall: 12,
  small: 16,
  regular: 20,
  medium: 24,
  large: 40,
});

export const MetricsSizes: Readonly<ThemeMetricsSizes> = Object.freeze({
  tiny: 5,
  small: 10,
  regular: 15,
  large: 30,
});

export const DefaultVariables: Readonly<ThemeVariables> = Object.freeze({
  Colors,
  NavigationColors,
  FontSize,
  MetricsSizes,
});
