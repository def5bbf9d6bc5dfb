import { buildTheme } from './buildTheme';
import { Colors as LightColors } from './Variables';

// A made-up variant table, so the overriding order can be seen apart from the shipped palettes.
jest.mock('./themes', () => ({
  themes: {
    default: { Variables: { Colors: { primary: '#000001' } } },
    ocean: {
      Variables: { Colors: { primary: '#0000aa', text: '#0000bb' }, Extra: { x: 1 } },
      Fonts: ({ Colors }: { Colors: { text: string } }) => ({
        textRegular: { fontSize: 99, color: Colors.text },
      }),
    },
    ocean_dark: {
      Variables: { Colors: { primary: '#aa0000' }, NavigationColors: { primary: '#aa0000' } },
      Fonts: () => ({ textSmall: { fontSize: 1 } }),
      Layout: () => ({ fill: { flex: 2 } }),
    },
  },
}));

describe('buildTheme variants', () => {
  it('ignores a variant named "default" in light mode', () => {
    expect(buildTheme('default', false, null).Colors).toEqual(LightColors);
  });

  it('applies the light variant member by member', () => {
    const theme = buildTheme('ocean', false, null);
    expect(theme.Colors).toEqual({ ...LightColors, primary: '#0000aa', text: '#0000bb' });
    expect(theme.NavigationColors.primary).toBe(LightColors.primary);
    expect(theme).not.toHaveProperty('Extra');
    expect(theme.Fonts.textRegular).toEqual({ fontSize: 99, color: '#0000bb' });
    expect(theme.Fonts.textSmall).toEqual({ fontSize: 16, color: '#0000bb' });
  });

  it('lays the dark variant over the light one', () => {
    const theme = buildTheme('ocean', true, null);
    expect(theme.Colors).toEqual({ ...LightColors, primary: '#aa0000', text: '#0000bb' });
    expect(theme.NavigationTheme.colors.primary).toBe('#aa0000');
    expect(theme.Fonts.textRegular).toEqual({ fontSize: 99, color: '#0000bb' });
    expect(theme.Fonts.textSmall).toEqual({ fontSize: 1 });
    expect(theme.Layout.fill).toEqual({ flex: 2 });
    expect(theme.Layout.row).toEqual({ flexDirection: 'row' });
  });
});
