// The theme's types, apart from the code that builds it, so the palettes can name them without
// importing the builder that imports them.
import type { Theme } from '@react-navigation/native';

import type { ThemeCommon } from './Common';
import type { ThemeFonts } from './Fonts';
import type { ThemeGutters } from './Gutters';
import type { ThemeImages } from './Images';
import type { ThemeLayout } from './Layout';
import type { ThemeVariables } from './Variables';

export interface ThemeGroups extends ThemeVariables {
  Fonts: ThemeFonts;
  Gutters: ThemeGutters;
  Layout: ThemeLayout;
  Common: ThemeCommon;
  Images: ThemeImages;
}

export interface ThemeRecord extends ThemeGroups {
  darkMode: boolean;
  NavigationTheme: Theme;
}

export type ThemeVariablesOverrides = { [G in keyof ThemeVariables]?: Partial<ThemeVariables[G]> };

export type ThemeGroupOverride<G extends keyof ThemeGroups> = (
  variables: ThemeVariables,
) => Partial<ThemeGroups[G]>;

// A variant overwrites the variables member by member, and may overwrite any built group.
export type ThemeVariant = { Variables?: ThemeVariablesOverrides } & {
  [G in keyof ThemeGroups]?: ThemeGroupOverride<G>;
};
