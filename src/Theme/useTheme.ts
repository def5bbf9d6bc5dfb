import { useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { buildTheme, type ThemeRecord } from './buildTheme';

// Only the theme section is read here; the rest of the store is none of the theme's business.
interface ThemeSectionState {
  theme: { theme: string | null; darkMode: boolean | null };
}

// One subscription per component: nearly every piece on screen draws with the theme, and each
// store change is checked against every subscription.
const themeSection = (state: ThemeSectionState) => state.theme;

export function useTheme(): ThemeRecord {
  const { theme, darkMode } = useSelector(themeSection);
  const colorScheme = useColorScheme();
  return buildTheme(theme, darkMode, colorScheme);
}

export default useTheme;
