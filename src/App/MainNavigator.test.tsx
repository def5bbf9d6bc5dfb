import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLangVoice, setLoading } from '../Store';
import { persistedWithLanguage } from '../testing/persisted';
import { renderApp } from '../testing/renderApp';
import { changeLanguage } from '../Translations';
import { STARTUP_WAIT_MS } from './StartupContainer';

jest.mock('../Services/api', () =>
  jest.requireActual('../testing/offlineServices').offlineApiModule(),
);
jest.mock('../Services/socket', () =>
  jest.requireActual('../testing/offlineServices').offlineSocketModule(),
);

async function openMain(languageKey: string, name: string) {
  jest.useFakeTimers();
  const app = await renderApp(persistedWithLanguage(languageKey, name));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(STARTUP_WAIT_MS);
  });
  return app;
}

const tabHeight = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).height;

afterEach(() => {
  jest.useRealTimers();
});

describe('main navigator', () => {
  it('shows the five tabs in order with Results focused', async () => {
    await openMain('en', 'English');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual([
      'tab-Dashboard',
      'tab-Results',
      'tab-Notifications',
      'tab-Tools',
      'tab-Settings',
    ]);
    expect(screen.getByTestId('tab-Results').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Results')).toBeTruthy();
  });

  it('is 70 high in Malay and 60 at once after a switch to English', async () => {
    const { store } = await openMain('ms', 'Malay');
    expect(tabHeight()).toBe(70);
    const english = { key: 'en', name: 'English', index: 0, isActive: true };
    act(() => {
      changeLanguage('en');
      store.dispatch(setLangVoice({ langVoice: { language: english, voice: english } }));
    });
    expect(tabHeight()).toBe(60);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByText('Tetapan')).toBeNull();
  });

  it('switches tabs, and opens the stack screens of the Tools tab', async () => {
    await openMain('en', 'English');
    fireEvent.press(screen.getByTestId('tab-Tools'));
    expect(screen.getByTestId('screen-ToolChildren')).toBeTruthy();
    expect(screen.getByTestId('tab-Tools').props.accessibilityState).toEqual({ selected: true });
  });

  it('covers the screens with the loading overlay while the shared flag is set', async () => {
    const { store } = await openMain('en', 'English');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      store.dispatch(setLoading({ loading: true }));
    });
    const overlay = screen.getByTestId('loading-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 9999,
    });
    act(() => {
      store.dispatch(setLoading({ loading: false }));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
