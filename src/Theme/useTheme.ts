import { useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { buildTheme, type ThemeRecord } from './buildTheme';

// Only the theme section is read here; the rest of the store is none of the theme's business.
interface ThemeSectionState {
  theme: { theme: string | null; darkMode: boolean | null };
}

export function useTheme(): ThemeRecord {
  const themeName = useSelector((state: ThemeSectionState) => state.theme.theme);
  const darkMode = useSelector((state: ThemeSectionState) => state.theme.darkMode);
  const colorScheme = useColorScheme();
  return buildTheme(themeName, darkMode, colorScheme);
}

export default useTheme;
