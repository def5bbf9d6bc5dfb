/*
 * Checks what a long press on a prize number does: a number goes to the clipboard and a toast says
 * so, other text is ignored, and a refused copy is reported. The table and `ToastHost` are drawn
 * side by side under one store, because the toast appears outside the table. The fake clipboard
 * and `toastStore` live at module level and are shared by the tests, so both are put back after
 * each one.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { clipboard } from '../../Platform/clipboard';
import { createAppStore } from '../../Store';
import type { FakeClipboard } from '../../testing/fakeShare';
import { HandedTable as TablePrize } from '../../testing/handedTable';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { entryFor } from '../../testing/resultEntry';
import { initI18n } from '../../Translations';
import { toastStore } from '../toast';
import ToastHost from '../ToastHost';

const copied = clipboard as FakeClipboard;

function renderTable(record: Record<string, unknown>) {
  const { store } = createAppStore(createMemoryStorage());
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <TablePrize rootData={entryFor('nine', record)} type="nine" navigation={{ navigate }} />
      <ToastHost />
    </Provider>,
  );
  return navigate;
}

beforeAll(async () => {
  initI18n('en');
  await Feather.loadFont();
});

afterEach(() => {
  // `splice` empties the array in place, so `copied.texts` stays the same array from test to test.
  copied.texts.splice(0);
  copied.works = true;
  act(() => toastStore.set(null));
});

describe('a long press on a number', () => {
  it.each([
    ['a top prize', '1', '0123'],
    ['a special number', 'a', '4567'],
    ['a consolation number', 'w', '8901'],
  ])('copies %s, says "Copied", and opens nothing', async (_, field, number) => {
    const navigate = renderTable({ '1': '0123', a: '4567', w: '8901' });
    // The async `act` lets the promise of the copy settle, so the toast is up before the test
    // looks for it.
    await act(async () => fireEvent(screen.getByTestId(`prize-number-${field}`), 'longPress'));
    expect(copied.texts).toEqual([number]);
    expect(screen.getByTestId('toast')).toHaveTextContent('Copied');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['"----"', '----'],
    ['an empty cell', ''],
    ['text that is no number', '12a'],
  ])('on %s copies nothing', async (_, value) => {
    renderTable({ a: value });
    await act(async () => fireEvent(screen.getByTestId('prize-number-a'), 'longPress'));
    expect(copied.texts).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('says so when the clipboard refuses', async () => {
    renderTable({ b: '2222' });
    // The press reads this flag, so it must be set first; `afterEach` turns it on again.
    copied.works = false;
    await act(async () => fireEvent(screen.getByTestId('prize-number-b'), 'longPress'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Could not copy');
  });
});
