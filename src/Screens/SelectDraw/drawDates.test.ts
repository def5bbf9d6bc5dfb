import { drawDateRows, rowText } from './drawDates';

describe('rows of the draw date answer', () => {
  // prettier-ignore
  it.each([
    ['dates with their days, in the order sent', { date: ['2024-06-05', '2024-06-01'], day: ['Wed', 'Sat'] }, [['2024-06-05', 'Wed'], ['2024-06-01', 'Sat']]],
    ['a day list shorter than the dates: empty days', { date: ['a', 'b', 'c'], day: ['Mon'] }, [['a', 'Mon'], ['b', ''], ['c', '']]],
    ['no day list', { date: ['a'] }, [['a', '']]],
    ['days that are not text show as empty', { date: ['a', 'b'], day: [null, { x: 1 }] }, [['a', ''], ['b', '']]],
    ['a number date as its text', { date: [20240605], day: [3] }, [['20240605', '3']]],
    ['dates that are not text have no row, the days stay paired', { date: ['a', null, '', ['x'], 'e'], day: ['1', '2', '3', '4', '5'] }, [['a', '1'], ['e', '5']]],
    ['extra members are ignored', { date: ['a'], day: ['Wed'], other: 1 }, [['a', 'Wed']]],
    ['dates as sent, not interpreted', { date: [' 5 Jun ', '<b>'], day: ['', ''] }, [[' 5 Jun ', ''], ['<b>', '']]],
  ])('%s', (_what, answer, rows) => {
    expect(drawDateRows(answer).map((row) => [row.date, row.day])).toEqual(rows);
  });

  it.each([
    ['an empty answer', {}],
    ['no date list', { day: ['Wed'] }],
    ['a date that is not a list', { date: '2024-06-05', day: ['Wed'] }],
    ['null', null],
    ['a list', [['2024-06-05']]],
    ['text', 'date'],
  ])('gives no rows for %s', (_what, answer) => {
    expect(drawDateRows(answer)).toEqual([]);
  });

  it('keeps every row of a long history', () => {
    const date = Array.from({ length: 6000 }, (_, i) => `d${i}`);
    const rows = drawDateRows({ date, day: date.map((d) => `${d}-day`) });
    expect(rows).toHaveLength(6000);
    expect(rows[5999]).toEqual({ date: 'd5999', day: 'd5999-day' });
  });

  it('shows the date, then the day in brackets', () => {
    expect(rowText({ date: '2024-06-05', day: 'Wed' })).toBe('2024-06-05 (Wed)');
    expect(rowText({ date: '2024-06-05', day: '' })).toBe('2024-06-05 ()');
  });
});
