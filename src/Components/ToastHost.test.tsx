/*
 * Runs the toast host on fake timers: a note goes in through `showToast`, is looked for on the
 * screen, and has to be gone once `TOAST_MS` has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast, TOAST_MS, toastStore } from './toast';
import ToastHost from './ToastHost';
import { announce } from '../Platform/announce';
import { createAppStore } from '../Store';
import { createMemoryStorage } from '../testing/memoryStorage';

function renderHost() {
  const { store } = createAppStore(createMemoryStorage());
  render(
    <Provider store={store}>
      <ToastHost />
    </Provider>,
  );
}

/**
 * The query form gives null when there is no toast instead of throwing, so absence can be checked
 * too.
 */
const shown = () => screen.queryByTestId('toast');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast store belongs to its module and outlives a test; a note left in it would be on show
  // when the next test draws the host.
  act(() => toastStore.set(null));
  jest.useRealTimers();
});

describe('the toast', () => {
  it('shows a note for a moment, and tells a screen reader', () => {
    renderHost();
    expect(shown()).toBeNull();
    act(() => showToast('Copied'));
    expect(shown()).toHaveTextContent('Copied');
    expect(announce.say).toHaveBeenLastCalledWith('Copied');
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toHaveTextContent('Copied');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('a new note takes the place of the one on show, for its own full time', () => {
    renderHost();
    act(() => showToast('Copied'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    // The same text again, with 100 ms of the first note left. It has to count as a new note: the
    // host restarts its timer only when the note is another object, and without that the toast
    // would be gone before the next check.
    act(() => showToast('Copied'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toHaveTextContent('Copied');
    act(() => showToast('Could not copy'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(shown()).toHaveTextContent('Could not copy');
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(shown()).toBeNull();
  });
});
