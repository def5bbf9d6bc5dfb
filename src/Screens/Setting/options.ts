import type { OptionEntry } from '../../Store/system';

type Choice = Readonly<Pick<OptionEntry, 'key' | 'name'>>;

// The option names are the same in every language.
export const LANGUAGE_OPTIONS: readonly Choice[] = Object.freeze([
  { key: 'en', name: 'English' },
  { key: 'cn', name: '中文' },
  { key: 'ms', name: 'Malay' },
]);
export const VOICE_OPTIONS: readonly Choice[] = LANGUAGE_OPTIONS;
export const THEME_OPTIONS: readonly Choice[] = Object.freeze([
  { key: 'light', name: 'Light' },
  { key: 'dark', name: 'Dark' },
]);

/** The option record stored for the entry at `index`, marked. */
export function optionEntry(list: readonly Choice[], index: number): OptionEntry {
  const { key, name } = list[index];
  return { key, name, index, isActive: true };
}

const ENGLISH = 0;

function indexOfKey(list: readonly Choice[], key: unknown): number {
  return list.findIndex((choice) => choice.key === key);
}

/**
 * The marked rows of the settings screen for the stored keys: a language key that matches no row
 * marks English in both lists; a voice key alone that matches none marks English for the voice.
 */
export function settingMarks(languageKey: unknown, voiceKey: unknown) {
  const language = indexOfKey(LANGUAGE_OPTIONS, languageKey);
  if (language < 0) return { language: ENGLISH, voice: ENGLISH };
  const voice = indexOfKey(VOICE_OPTIONS, voiceKey);
  return { language, voice: voice < 0 ? ENGLISH : voice };
}
