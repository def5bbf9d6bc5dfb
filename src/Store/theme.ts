/*
 * Keeps the theme name and the dark mode setting, changed by two actions that share one helper.
 * changeTheme applies whatever its payload carries, while setDefaultTheme acts only as long as the
 * theme is null or empty.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { has } from './guards';

export interface ThemeState {
  theme: string | null;
  darkMode: boolean | null;
}

export const initialThemeState: ThemeState = { theme: 'default', darkMode: null };

type ThemeChange = { theme?: string | null; darkMode?: boolean | null };

// A member that is present is applied even when null: null darkMode means "follow the phone".
function apply(state: ThemeState, payload: ThemeChange) {
  // An absent member leaves its field alone: { darkMode: true } keeps the current theme name.
  if (has(payload, 'theme')) state.theme = payload.theme as string | null;
  if (has(payload, 'darkMode')) state.darkMode = payload.darkMode as boolean | null;
}

const slice = createSlice({
  name: 'theme',
  initialState: initialThemeState,
  reducers: {
    changeTheme(state, { payload }: PayloadAction<ThemeChange>) {
      apply(state, payload);
    },
    setDefaultTheme(state, { payload }: PayloadAction<ThemeChange>) {
      // The theme name guards the whole payload, so a darkMode sent along is dropped too once a
      // name is set.
      if (state.theme === '' || state.theme === null) apply(state, payload);
    },
  },
});

export const { changeTheme, setDefaultTheme } = slice.actions;
export default slice.reducer;
