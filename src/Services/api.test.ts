import { buildAddress } from './api';

describe('request addresses', () => {
  // prettier-ignore
  it.each([
    ['no record: the bare path', '/apihistory.php', undefined, '/apihistory.php'],
    ['an empty record: a bare "?"', '/apihistory.php', {}, '/apihistory.php?'],
    ['a date', '/apiresulthistory.php', { date: '2024-01-03' }, '/apiresulthistory.php?date=2024-01-03'],
    ['id then date, in the caller\'s order', '/apipost.php', { id: 1, date: '2024-01-03' }, '/apipost.php?id=1&date=2024-01-03'],
    ['a number without leading zeros', '/apitool.php', { number: 123 }, '/apitool.php?number=123'],
    [
      'the hot-numbers search',
      '/apitop.php',
      { id: 1, size: 10, yearfrom: 2018, yearto: 2022, special: 0, '3d': 0 },
      '/apitop.php?id=1&size=10&yearfrom=2018&yearto=2022&special=0&3d=0',
    ],
    ['an empty token', '/apigetfcm.php', { token: '', id: 29 }, '/apigetfcm.php?token=&id=29'],
    ['a space', '/apiresulthistory.php', { date: '03 Jan 2024' }, '/apiresulthistory.php?date=03%20Jan%202024'],
    ['a percent sign', '/apiresulthistory.php', { date: '5%' }, '/apiresulthistory.php?date=5%25'],
    ['"&" and "=" inside a value stay in it', '/apiresulthistory.php', { date: '2024&id=9' }, '/apiresulthistory.php?date=2024%26id%3D9'],
    ['a missing value goes out empty', '/apipost.php', { id: 2, date: undefined }, '/apipost.php?id=2&date='],
    ['non-ASCII as UTF-8', '/apiresulthistory.php', { date: '星期三' }, '/apiresulthistory.php?date=%E6%98%9F%E6%9C%9F%E4%B8%89'],
  ])('%s', (_what, path, params, address) => {
    expect(buildAddress(path, params)).toBe(address);
  });

  it('keeps a value holding "&" and "=" as one value for the server', () => {
    const query = new URL(`http://h${buildAddress('/p', { date: 'a&b=c', id: 1 })}`).searchParams;
    expect([...query.entries()]).toEqual([
      ['date', 'a&b=c'],
      ['id', '1'],
    ]);
  });

  it('redacts the push token for the log and leaves the rest', () => {
    expect(buildAddress('/apigetfcm.php', { token: 'secret-token', id: 9 }, true)).toBe(
      '/apigetfcm.php?token=[redacted]&id=9',
    );
  });
});
