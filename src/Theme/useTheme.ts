import { useStore } from 'react-redux';

import { buildTheme, type ThemeRecord } from './buildTheme';
import { useColorScheme } from './colorScheme';
import { createSmallStore, useSmallStore, type SmallStore } from '../Store/smallStore';

// Only the theme section is read here; the rest of the store is none of the theme's business.
interface ThemeSectionState {
  theme: { theme: string | null; darkMode: boolean | null };
}

type ThemeSection = ThemeSectionState['theme'];

interface ThemeSource {
  getState(): ThemeSectionState;
  subscribe(listener: () => void): () => void;
}

// Nearly every piece on screen draws with the theme. A store subscription of its own for each
// would be checked on every dispatch, a push's included; instead each store gets one
// subscription that passes the theme section on, and the pieces hear only of theme changes.
const channels = new WeakMap<ThemeSource, SmallStore<ThemeSection>>();

function themeChannel(store: ThemeSource): SmallStore<ThemeSection> {
  let channel = channels.get(store);
  if (!channel) {
    const section = createSmallStore(store.getState().theme);
    store.subscribe(() => section.set(store.getState().theme));
    channels.set(store, section);
    channel = section;
  }
  return channel;
}

export function useTheme(): ThemeRecord {
  const { theme, darkMode } = useSmallStore(themeChannel(useStore<ThemeSectionState>()));
  const colorScheme = useColorScheme();
  return buildTheme(theme, darkMode, colorScheme);
}

export default useTheme;
