/*
 * Tests what the prize table shows beyond the bare numbers: the status of the day, My numbers,
 * corrections and screen-reader labels. `draw` fills a new store through `setLive` and then draws
 * a `HandedTable` over a fixed entry. Two tests build the store themselves, one to read the entry
 * through `select` and one to count commits. Calling `setLive` again after the drawing plays a
 * later change, and `labelOf` and `borderOf` read the outcome from the drawn tree.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import TablePrize from './index';
import type { CorrectionsByOperator } from '../../Results/compareResults';
import { malaysiaToday } from '../../Results/drawStatus';
import { LottoSortList } from '../../Services/LottoProvider';
import type { OperatorRecord, ResultEntry } from '../../Services/ResultTypes';
import { changeTheme, createAppStore, setResults, type AppStore } from '../../Store';
import { myNumbersChanged } from '../../Store/live';
import { resultEntrySelector } from '../../Store/selectors';
import { HandedTable } from '../../testing/handedTable';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { Colors } from '../../Theme';
import { initI18n } from '../../Translations';

const magnum = LottoSortList.find((entry) => entry.key === 'mag')!;

/**
 * The summary fields are blanked, so the numbers a test sees come from `rootData`. `record` is
 * spread last and may override the date or day: `entry({ 1: '4312' })` is a draw of 2024-06-05
 * with one number in it.
 */
function entry(record: Record<string, string>): ResultEntry {
  const rootData = { date: '2024-06-05', day: 'Wed', ...record } as OperatorRecord;
  return { ...magnum, first: '', second: '', third: '', draw_no: '', day: '', rootData };
}

// What the results owner writes beside the results, and My numbers, as the live section holds them.
interface Live {
  corrections?: CorrectionsByOperator;
  now?: string;
  list?: number[];
}

/**
 * Dispatches just for what is given: a call with only `list` sends no `setResults`, so a day set
 * earlier is not touched. `act` lets a table that is already drawn take in the change before the
 * caller looks at it.
 */
function setLive(store: AppStore, { corrections, now, list }: Live) {
  act(() => {
    if (corrections || now) {
      // Malaysia is eight hours ahead of UTC: 03:00Z on the 5th is 11:00 the same day, while
      // 16:00Z is midnight and already gives the 6th.
      const today = now === undefined ? undefined : malaysiaToday(Date.parse(now));
      store.dispatch(setResults({ corrections, today }));
    }
    if (list) store.dispatch(myNumbersChanged(list));
  });
}

async function draw(record: Record<string, string>, live: Live = {}, darkMode = false) {
  const { store } = createAppStore(createMemoryStorage());
  if (darkMode) store.dispatch(changeTheme({ darkMode: true }));
  // The state goes in before the first drawing, so the table starts with it instead of changing to
  // it.
  setLive(store, live);
  await renderAsync(
    <Provider store={store}>
      <HandedTable rootData={entry(record)} type="mag" />
    </Provider>,
  );
  return store;
}

// What a screen reader says for the cell: the label of the button around the number.
function labelOf(field: string): unknown {
  // `includeHiddenElements` finds the number even where it is hidden from screen readers. The
  // climb stops at the nearest ancestor with a label, and the result is undefined when there is
  // none.
  let node = screen.getByTestId(`prize-number-${field}`, { includeHiddenElements: true }).parent;
  while (node && node.props.accessibilityLabel === undefined) node = node.parent;
  return node?.props.accessibilityLabel as unknown;
}

/**
 * `flatten` merges nested style arrays, with later entries winning. Undefined means that the cell
 * sets no border colour.
 */
const borderOf = (field: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(`prize-cell-${field}`).props.style) as {
      borderColor?: string;
    }
  ).borderColor;

beforeAll(() => initI18n('en'));

describe('the prize table beyond the basics', () => {
  it.each([
    ['live: today, one struck', '2024-06-05T03:00:00Z', { 1: '1234' }, 'draw-status-live'],
    ['waiting: today, none struck', '2024-06-05T03:00:00Z', {}, 'draw-status-waiting'],
    // Already the 6th in Kuala Lumpur: the record is of yesterday's draw.
    ['none: the day has turned', '2024-06-05T16:00:00Z', { 1: '1234' }, null],
  ] as const)('%s', async (_, now, record, badge) => {
    await draw(record, { now });
    // Collecting the badges by prefix makes a wrong or second badge fail the test, not just a
    // missing one.
    const shown = screen.queryAllByTestId(/^draw-status-/).map((el) => el.props.testID as string);
    expect(shown).toEqual(badge === null ? [] : [badge]);
  });

  it('labels every cell for a screen reader', async () => {
    await draw({ 2: '0123', sp3: '9876' });
    expect(labelOf('2')).toBe('Magnum, 2nd prize, 0123');
    expect(labelOf('sp3')).toBe('Magnum, special prize, 9876');
    expect(labelOf('cs1')).toBe('Magnum, consolation prize, not drawn yet');
  });

  it('frames my numbers by value and marks a corrected cell with what it was', async () => {
    // 123 in the list stands for '0123' but not for '1230', which has the same digits in another
    // order. A correction is filed by operator and cell, carries the date of its draw and holds
    // the old value: cell 1 shows 4312 and was 4321.
    await draw(
      { 1: '4312', 2: '0123', 3: '1230' },
      { list: [123], corrections: { mag: { date: '2024-06-05', cells: { 1: '4321' } } } },
    );
    expect(borderOf('2')).toBe(Colors.success);
    expect(borderOf('3')).toBeUndefined();
    expect(screen.getByTestId('prize-corrected-1')).toHaveStyle({ backgroundColor: '#dc3545' });
    expect(screen.queryByTestId('prize-corrected-2')).toBeNull();
    expect(labelOf('1')).toBe('Magnum, 1st prize, 4312, corrected, was 4321');
  });

  it('dots a corrected cell in the same red in the dark palette', async () => {
    await draw(
      { 1: '4312' },
      { corrections: { mag: { date: '2024-06-05', cells: { 1: '4321' } } } },
      true,
    );
    expect(screen.getByTestId('prize-corrected-1')).toHaveStyle({ backgroundColor: '#dc3545' });
  });

  it('follows My numbers, the day and its entry in the store after it is drawn', async () => {
    const { store } = createAppStore(createMemoryStorage());
    setLive(store, { now: '2024-06-05T03:00:00Z' });
    act(() => {
      store.dispatch(setResults({ results: [entry({ 1: '4312' })] }));
    });
    // This draws `TablePrize` itself with a selector, so the entry comes from the store and later
    // dispatches reach the table without a rerender.
    await renderAsync(
      <Provider store={store}>
        <TablePrize select={resultEntrySelector('mag')} type="mag" />
      </Provider>,
    );
    expect(borderOf('1')).toBeUndefined();
    setLive(store, { list: [4312] });
    expect(borderOf('1')).toBe(Colors.success);
    expect(screen.getByTestId('draw-status-live')).toBeTruthy();
    // A whole new entry takes the place of the first: number 2 and the draw number must both show
    // up from this one dispatch.
    act(() => {
      store.dispatch(setResults({ results: [entry({ 1: '4312', 2: '1111', draw_no: '123/24' })] }));
    });
    expect(screen.getByTestId('prize-number-2').props.children).toBe('1111');
    expect(screen.getByTestId('prize-draw-no').props.children).toBe('123/24');
    setLive(store, { now: '2024-06-05T16:00:00Z' });
    expect(screen.queryAllByTestId(/^draw-status-/)).toHaveLength(0);
  });

  it('draws again for the corrections of its own operator only', async () => {
    const { store } = createAppStore(createMemoryStorage());
    let commits = 0;
    await renderAsync(
      <Provider store={store}>
        <Profiler id="table" onRender={() => (commits += 1)}>
          <HandedTable rootData={entry({ 1: '4312' })} type="mag" />
        </Profiler>
      </Provider>,
    );
    // Drops the commits of the first drawing, so that only those caused by the later dispatches
    // are counted.
    commits = 0;
    const dmc = { date: '2024-06-05', cells: { 1: '1111' } };
    setLive(store, { corrections: { dmc } });
    expect(commits).toBe(0);
    // The same `dmc` object goes along again, which leaves the `mag` correction as the only news.
    setLive(store, { corrections: { dmc, mag: { date: '2024-06-05', cells: { 1: '4321' } } } });
    // The table, then the cell it handed the change to.
    expect(commits).toBeGreaterThan(0);
    expect(screen.getByTestId('prize-corrected-1')).toBeTruthy();
  });
});
