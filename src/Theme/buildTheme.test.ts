import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { buildTheme, type ColorScheme } from './buildTheme';
import { Colors as LightColors } from './Variables';

const LIGHT_PRIMARY = '#2a68d6';
const DARK_PRIMARY = '#dc3545';

describe('buildTheme dark flag', () => {
  it.each<[boolean | null, ColorScheme, boolean]>([
    [null, 'dark', true],
    [null, 'light', false],
    [null, null, false],
    [null, undefined, false],
    [false, 'dark', false],
    [true, 'light', true],
    [true, null, true],
  ])('stored %p with phone %p is dark: %p', (stored, scheme, dark) => {
    const theme = buildTheme('default', stored, scheme);
    expect(theme.darkMode).toBe(dark);
    expect(theme.Colors.primary).toBe(dark ? DARK_PRIMARY : LIGHT_PRIMARY);
    expect(theme.NavigationTheme.dark).toBe(dark);
  });
});

describe('buildTheme palettes', () => {
  it('gives the dark palette for the default theme in dark mode', () => {
    expect(buildTheme('default', true, 'dark').Colors).toEqual({
      primary: '#dc3545',
      secondary: '#2a68d6',
      text: '#ffffff',
      headerColor: '#121212',
      cellHintColor: '#2e2e2e',
      inputBackground: '#2e2e2e',
      white: '#ffffff',
      inActive: '#a1a09f',
      success: '#28a745',
      borderColor: '#e6e6e6',
      transparent: 'rgba(0,0,0,0)',
      error: '#dc3545',
      active: '#2a68d6',
      backgroundColor: '#f1f8ff',
      primaryText: '#ec6e7a',
      errorText: '#ec6e7a',
      successStrong: '#1e7e34',
    });
  });

  it.each(['ocean', 'constructor', '__proto__'])(
    'falls back to the light palette for the unknown theme %p, also in dark mode',
    (name) => {
      expect(buildTheme(name, false, 'light').Colors).toEqual(LightColors);
      const dark = buildTheme(name, true, 'dark');
      expect(dark.darkMode).toBe(true);
      expect(dark.Colors).toEqual(LightColors);
    },
  );

  it.each([false, true])('keeps every primary in step (dark %p)', (dark) => {
    const theme = buildTheme('default', dark, null);
    const base = dark ? DarkTheme : DefaultTheme;
    expect(theme.NavigationColors.primary).toBe(theme.Colors.primary);
    expect(theme.NavigationTheme.colors).toEqual({
      ...base.colors,
      primary: theme.Colors.primary,
    });
  });

  it('builds the style groups from the palette in force', () => {
    const { Fonts, Common } = buildTheme('default', true, null);
    expect(Fonts.textRegular).toEqual({ fontSize: 20, color: '#ffffff' });
    expect(Common.topContainer.backgroundColor).toBe('#121212');
    expect(Common.button.rounded).toMatchObject({
      backgroundColor: DARK_PRIMARY,
      borderRadius: 20,
      paddingHorizontal: 30,
      minHeight: 40,
    });
    expect(Fonts.textRedSmall.color).toBe('#ec6e7a');
  });

  it('leaves the fixed light values untouched by a dark build', () => {
    buildTheme('default', true, 'dark');
    expect(LightColors.primary).toBe(LIGHT_PRIMARY);
    expect(LightColors.headerColor).toBe('#ffffff');
  });
});

describe('buildTheme Gutters', () => {
  const { Gutters } = buildTheme('default', false, 'light');

  it('has one token per size and kind', () => {
    expect(Object.keys(Gutters)).toHaveLength(48);
  });

  it.each([
    ['smallHMargin', { marginHorizontal: 10 }],
    ['tinyTMargin', { marginTop: 5 }],
    ['regularLPadding', { paddingLeft: 15 }],
    ['largeHPadding', { paddingHorizontal: 30 }],
    ['largeBMargin', { marginBottom: 30 }],
    ['tinyVPadding', { paddingVertical: 5 }],
  ] as const)('%s is %p', (token, style) => {
    expect(Gutters[token]).toEqual(style);
  });
});

describe('buildTheme memoisation', () => {
  it('returns the same record for the same resolved inputs', () => {
    const dark = buildTheme('default', null, 'dark');
    expect(buildTheme('default', null, 'dark')).toBe(dark);
    expect(buildTheme('default', true, 'light')).toBe(dark);
    expect(buildTheme('default', false, 'dark')).not.toBe(dark);
    expect(buildTheme('default', false, 'dark')).toBe(buildTheme('default', null, 'light'));
  });

  it('draws a missing theme name as the default theme', () => {
    expect(buildTheme(null, true, null)).toBe(buildTheme('default', true, null));
  });
});
