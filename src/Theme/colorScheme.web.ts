// Twin of colorScheme.ts. In the browser the scheme is a media query: reading it is a style
// lookup, and every themed piece would read it on each draw and keep a listener of its own.
// Here the page keeps one listener and the last answer.
import { Appearance } from 'react-native';

import { createSmallStore, useSmallStore } from '../Store/smallStore';

type Scheme = ReturnType<typeof Appearance.getColorScheme>;
type Source = Pick<typeof Appearance, 'getColorScheme' | 'addChangeListener'>;

export function colorSchemeOf(source: Source): () => Scheme {
  const scheme = createSmallStore<Scheme>(source.getColorScheme());
  source.addChangeListener(({ colorScheme }) => scheme.set(colorScheme));
  return function useScheme() {
    return useSmallStore(scheme);
  };
}

export const useColorScheme = colorSchemeOf(Appearance);
