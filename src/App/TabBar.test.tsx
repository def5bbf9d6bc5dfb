import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, setLangVoice } from '../Store';
import { createMemoryStorage } from '../testing/memoryStorage';
import { initI18n } from '../Translations';
import TabBar, { TAB_ICONS } from './TabBar';

const routes = Object.keys(TAB_ICONS).map((name) => ({ key: `${name}-key`, name }));

// A phone with a home indicator: 34 units at the bottom belong to the root safe area.
function renderBar(languageKey: string, bottom: number) {
  initI18n(languageKey);
  const { store } = createAppStore(createMemoryStorage());
  const option = { key: languageKey, name: languageKey, index: 0, isActive: true };
  store.dispatch(setLangVoice({ langVoice: { language: option, voice: option } }));
  const props = {
    state: { index: 1, routes },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
  } as unknown as BottomTabBarProps;
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom, left: 0 }}>
        <TabBar {...props} />
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
}

describe('tab bar', () => {
  it.each([
    ['en', 0, 60],
    ['en', 34, 60],
    ['cn', 34, 60],
    ['ms', 0, 70],
    ['ms', 34, 70],
  ])('in %s with a bottom inset of %d is %d high and adds no inset of its own', (key, inset, h) => {
    const style = renderBar(key, inset);
    expect(style.height).toBe(h);
    expect(style.paddingBottom ?? 0).toBe(0);
    expect(style.marginBottom ?? 0).toBe(0);
  });
});
