import type { ThemeVariant } from '../types';
import default_dark from './default_dark';

// Keyed by theme name, plus "_dark" for the dark palette of that theme.
export const themes: Readonly<Record<string, ThemeVariant>> = Object.freeze({ default_dark });
