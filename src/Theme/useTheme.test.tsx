import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { Provider } from 'react-redux';

import { useTheme } from './useTheme';

const theme = createSlice({
  name: 'theme',
  initialState: { theme: 'default', darkMode: null as boolean | null },
  reducers: {
    setDark(state, { payload }: PayloadAction<boolean | null>) {
      state.darkMode = payload;
    },
  },
});

const pushes = createSlice({
  name: 'pushes',
  initialState: { count: 0 },
  reducers: {
    pushed(state) {
      state.count += 1;
    },
  },
});

function setup() {
  const store = configureStore({ reducer: { theme: theme.reducer, pushes: pushes.reducer } });
  const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useTheme(), { wrapper });
  return { store, scheme, ...hook };
}

afterEach(() => jest.restoreAllMocks());

describe('useTheme', () => {
  it('follows the phone while the stored flag is unset', () => {
    const { scheme, result, rerender } = setup();
    expect(result.current.darkMode).toBe(false);
    scheme.mockReturnValue('dark');
    rerender({});
    expect(result.current.darkMode).toBe(true);
    expect(result.current.Colors.primary).toBe('#dc3545');
  });

  it('follows the stored flag over the phone', () => {
    const { store, scheme, result } = setup();
    scheme.mockReturnValue('dark');
    act(() => {
      store.dispatch(theme.actions.setDark(false));
    });
    expect(result.current.darkMode).toBe(false);
    act(() => {
      store.dispatch(theme.actions.setDark(true));
    });
    expect(result.current.darkMode).toBe(true);
  });

  it('costs a dispatch that leaves the theme alone nothing per themed piece', () => {
    const store = configureStore({ reducer: { theme: theme.reducer, pushes: pushes.reducer } });
    // Every subscription checked on a dispatch reads the state.
    let reads = 0;
    const read = store.getState;
    store.getState = () => {
      reads += 1;
      return read();
    };
    let draws = 0;
    function Piece() {
      draws += 1;
      useTheme();
      return null;
    }
    render(
      <Provider store={store}>
        {Array.from({ length: 50 }, (_, i) => (
          <Piece key={i} />
        ))}
      </Provider>,
    );
    expect(draws).toBe(50);
    reads = 0;
    act(() => {
      store.dispatch(pushes.actions.pushed());
    });
    expect(reads).toBeLessThan(5);
    expect(draws).toBe(50);
    act(() => {
      store.dispatch(theme.actions.setDark(true));
    });
    expect(draws).toBe(100);
  });
});
