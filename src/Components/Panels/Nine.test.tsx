/*
 * Renders the Nine panel in a test store and checks the split seven-digit number, the pool text,
 * the 6D table and the colours. Small records go through renderNine, and textOf reads the drawn
 * strings without any trimming, because some expected texts end in a space or are only a space.
 * The last cases pass broken values and ask only that the blocks are still there.
 */
import { act, screen, within } from '@testing-library/react-native';

import Nine from './Nine';
import type { OperatorRecord } from '../../Services/ResultTypes';
import { changeTheme } from '../../Store';
import { renderWithStore } from '../../testing/renderWithStore';
import { initI18n } from '../../Translations';

beforeAll(() => {
  initI18n('en');
});

/**
 * Accepts any value so that broken input can be tested, and returns the store for the theme case.
 */
async function renderNine(rootData: unknown) {
  return (await renderWithStore(<Nine rootData={rootData as OperatorRecord} />)).store;
}

// The exact text of one Text element, spaces included.
function textOf(testID: string): unknown {
  // Library text matching trims and collapses spaces by default, so "2500 " and "2500" would look
  // alike there. The raw children keep the difference.
  return screen.getByTestId(testID).props.children;
}

describe('Nine', () => {
  // The 1D field is split after the sixth character: "0012300" gives "001230 + 0", with its zeros
  // kept. "1234" has no seventh digit, so it becomes "1234 + -" without padding the first part.
  // The pool is not treated as money: "1234567.5" keeps its single decimal and gets no grouping,
  // only the trailing space.
  it.each<[string, OperatorRecord, string, string]>([
    ['splits a 1D of seven digits', { '1D': '1234567' }, 'nine-6d1-number', '123456 + 7'],
    ['keeps the leading zeros of 1D', { '1D': '0012300' }, 'nine-6d1-number', '001230 + 0'],
    ['writes a numeric 1D as its digits', { '1D': 1234567 }, 'nine-6d1-number', '123456 + 7'],
    // Not drawn yet: a dash for each digit, never a lone "+".
    ['dashes an absent 1D', {}, 'nine-6d1-number', '------ + -'],
    ['dashes a null 1D', { '1D': null }, 'nine-6d1-number', '------ + -'],
    ['dashes a listed 1D', { '1D': ['1234567'] }, 'nine-6d1-number', '------ + -'],
    ['dashes the seventh digit of a short 1D', { '1D': '1234' }, 'nine-6d1-number', '1234 + -'],
    [
      'shows the pool as sent with a space',
      { '6Dpool': 'RM 1,000.50' },
      'nine-pool-amount',
      'RM 1,000.50 ',
    ],
    ['does not round the pool', { '6Dpool': '1234567.5' }, 'nine-pool-amount', '1234567.5 '],
    ['writes a numeric pool as its decimal text', { '6Dpool': 2500 }, 'nine-pool-amount', '2500 '],
    ['leaves a space alone for an absent pool', {}, 'nine-pool-amount', ' '],
    ['leaves a space alone for an object pool', { '6Dpool': { a: 1 } }, 'nine-pool-amount', ' '],
  ])('%s', async (_, record, testID, expected) => {
    await renderNine(record);
    expect(textOf(testID)).toBe(expected);
  });

  it('draws the 6D table, the 6 + 1D box and the pool box in that order', async () => {
    await renderNine({ '6D': '123456', '1D': '6543210', '6Dpool': '88' });
    // Takes the IDs from the elements directly inside the panel, so the list also fails when a
    // block is added or removed.
    const blocks = screen
      .getByTestId('panel-nine')
      .props.children.map((child: { props: { testID: string } }) => child.props.testID);
    expect(blocks).toEqual(['nine-6d', 'nine-6d1', 'nine-pool']);
    expect(screen.getByTestId('nine-6d1-title')).toHaveTextContent('6 + 1D', { exact: true });
    expect(screen.getByTestId('nine-pool-title')).toHaveTextContent('6 + 1D Jackpot Pool', {
      exact: true,
    });
  });

  it('feeds the 6D table from the 6D field', async () => {
    // The two fields hold different digits, so a table fed from 1D by mistake would show 654321
    // and fail.
    await renderNine({ '6D': '123456', '1D': '6543210' });
    const table = within(screen.getByTestId('nine-6d'));
    expect(table.getByTestId('table-six-d-title')).toHaveTextContent('6D', { exact: true });
    // With "123456" the first prize shows all six digits, the second its first five, "12345", and
    // the fifth its last two, "56".
    expect(table.getByTestId('table-six-d-1ST-all')).toHaveTextContent('123456');
    expect(table.getByTestId('table-six-d-2ND-first')).toHaveTextContent('12345');
    expect(table.getByTestId('table-six-d-5TH-last')).toHaveTextContent('56');
  });

  it('frames its boxes and paints the title bars in the accent of the palette', async () => {
    const store = await renderNine({ '1D': '1234567' });
    expect(screen.getByTestId('nine-6d1')).toHaveStyle({
      borderWidth: 1.5,
      borderColor: '#3477ef',
    });
    expect(screen.getByTestId('nine-pool-title')).toHaveStyle({ backgroundColor: '#3477ef' });
    expect(screen.getByText('6 + 1D')).toHaveStyle({ color: '#ffffff', fontWeight: 'bold' });
    expect(screen.getByText('123456 + 7')).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
    // The theme changes after the first render, which proves that a mounted panel follows the
    // palette and does not keep its first colours.
    act(() => {
      store.dispatch(changeTheme({ darkMode: true }));
    });
    expect(screen.getByTestId('nine-6d1')).toHaveStyle({ borderColor: '#dc3545' });
    expect(screen.getByTestId('nine-6d1-title')).toHaveStyle({ backgroundColor: '#dc3545' });
    // The number turns white in the dark palette, so its text colour comes from the theme as well.
    expect(screen.getByText('123456 + 7')).toHaveStyle({ color: '#ffffff' });
  });

  // Bad input at two levels: first values that are no record at all, then records whose fields
  // have the wrong type. The numeric case also covers a 1D of one digit and a pool of 0.
  const broken: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a number', 5],
    ['text', 'x'],
    ['a list', []],
    ['an empty record', {}],
    ['null fields', { '6D': null, '1D': null, '6Dpool': null }],
    ['number fields', { '6D': 123456, '1D': 7, '6Dpool': 0 }],
    ['list fields', { '6D': ['1'], '1D': [], '6Dpool': [1, 2] }],
    ['object fields', { '6D': {}, '1D': { 0: '1' }, '6Dpool': { x: null } }],
    ['boolean fields', { '6D': true, '1D': false, '6Dpool': true }],
  ];

  // Only presence is checked here. A throw during rendering would fail the test too, before the
  // first expectation is reached.
  it.each(broken)('draws every block for %s', async (_, rootData) => {
    await renderNine(rootData);
    expect(screen.getByTestId('nine-6d')).toBeOnTheScreen();
    expect(screen.getByTestId('nine-6d1-number')).toBeOnTheScreen();
    expect(screen.getByTestId('nine-pool-amount')).toBeOnTheScreen();
  });
});
