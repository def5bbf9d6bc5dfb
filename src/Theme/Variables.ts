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
  /** The accent as text and icons on the page: readable (4.5:1) on the page's own background. */
  primaryText: string;
  /** Red as text on the page and in cells (a struck number, a cell's letter). */
  errorText: string;
  /** Green behind white text (a banner, a badge): the frame green is too light for it. */
  successStrong: string;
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
  // Darkened from #3477ef just enough for 4.5:1 against white and the grey page background.
  primary: '#2a68d6',
  secondary: '#dc3545',
  text: '#212529',
  headerColor: '#ffffff',
  cellHintColor: '#ffffff',
  inputBackground: '#FFFFFF',
  white: '#ffffff',
  // Darkened from #a1a09f: grey captions and tab labels read at 4.5:1 on white.
  inActive: '#6e6e6e',
  success: '#28a745',
  borderColor: '#e6e6e6',
  transparent: 'rgba(0,0,0,0)',
  error: '#dc3545',
  active: '#2a68d6',
  backgroundColor: '#f1f8ff',
  primaryText: '#2a68d6',
  errorText: '#dc3545',
  successStrong: '#1e7e34',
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
