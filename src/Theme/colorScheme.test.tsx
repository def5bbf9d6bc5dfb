import { act, renderHook } from '@testing-library/react-native';
import type { ColorSchemeName } from 'react-native';

import { colorSchemeOf } from './colorScheme.web';

describe('the colour scheme in the browser', () => {
  it('asks the page once, keeps one listener and follows its changes', () => {
    let tell: ((preferences: { colorScheme: ColorSchemeName }) => void) | undefined;
    const page = {
      getColorScheme: jest.fn((): ColorSchemeName => 'dark'),
      addChangeListener: jest.fn((listener: typeof tell) => {
        tell = listener;
        return { remove: jest.fn() };
      }),
    };
    const useColorScheme = colorSchemeOf(page);
    const pieces = Array.from({ length: 20 }, () => renderHook(() => useColorScheme()));
    expect(pieces.map(({ result }) => result.current)).toEqual(Array(20).fill('dark'));
    expect(page.getColorScheme).toHaveBeenCalledTimes(1);
    expect(page.addChangeListener).toHaveBeenCalledTimes(1);
    act(() => tell?.({ colorScheme: 'light' }));
    expect(pieces.map(({ result }) => result.current)).toEqual(Array(20).fill('light'));
  });
});
