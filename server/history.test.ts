/** @jest-environment node */
import { parseDay, weekday } from './calendar';
import { generateHistory } from './history';
import { fourDFields, OPERATORS } from './operators';
import { dayDocument, latestDocument, type OperatorRecord } from './records';
import { hotNumbers, numberStats } from './stats';

const TODAY = '2024-06-05'; // a Wednesday: every operator draws
const history = generateHistory(1, TODAY);
const today = dayDocument(history, parseDay(TODAY)!);

describe('history generation', () => {
  const documentsOf = (seed: number) => {
    const h = generateHistory(seed, TODAY);
    return [
      latestDocument(h),
      dayDocument(h, parseDay('2010-01-03')!),
      dayDocument(h, parseDay('2019-11-24')!),
      numberStats(h, 123),
      hotNumbers(h, 2, { size: 10, yearFrom: 2015, yearTo: 2020, special: false, threeD: false }),
    ].map((document) => JSON.stringify(document));
  };

  it('gives the same documents byte for byte for the same seed and another history for another seed', () => {
    const first = documentsOf(1);
    expect(documentsOf(1)).toEqual(first);
    documentsOf(2).forEach((text, i) => expect(text).not.toBe(first[i]));
  });

  it.each(['2009-12-31', '2024-02-30', 'today'])('refuses %s as the last draw day', (date) => {
    expect(() => generateHistory(1, date)).toThrow();
  });

  it('ends the latest document at the last draw day', () => {
    const latest = latestDocument(history);
    for (const op of OPERATORS) expect(latest[op.key]?.date).toBe(TODAY);
    expect(latest.latest.gameid).toEqual(['1', '2', '3', '4', '5', '6', '7', '9', '29']);
    expect(latest.latest.number).toEqual(Array(9).fill('-1'));
  });
});

describe('operator records', () => {
  it.each(OPERATORS.map((op) => [op.key, op] as const))(
    '%s has a dated record of distinct 4D numbers',
    (key, op) => {
      const record = today[key]!;
      expect(record).toMatchObject({ date: TODAY, day: 'Wed' });
      expect(record.draw_no).toMatch(/^\d{4}\/24$/);
      const numbers = fourDFields(op).map((name) => record[name]);
      expect(numbers).toHaveLength(op.specials === 13 ? 26 : 23);
      numbers.forEach((value) => expect(value).toMatch(/^\d{4}$/));
      expect(new Set(numbers).size).toBe(numbers.length);
      // A finished draw has no broadcast to watch, so no live badge.
      expect(record.video).toBe('');
    },
  );

  const fields = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
  const amount = /^\d+(\.\d+)?$/;
  it.each([
    ['nine', ['6D'], /^\d{6}$/],
    ['nine', ['1D'], /^\d{7}$/],
    ['nine', ['6Dpool'], /^RM [\d,]+\.\d\d$/],
    ['nine', ['f_a', 's_a', 't_a'], /^[A-W]$/],
    ['gd', ['6D'], /^\d{6}$/],
    ['gd', ['JackpotNumber61D'], /^\d{7}$/],
    ['gd', ['JackpotPool61D', 'JackpotPayout6D2', 'JackpotWinner61D2'], amount],
    ['mag', ['pw_jackpot1', 'pw_jackpot2'], amount],
    ['mag', ['gold_number'], /^\d{6}$/],
    ['mag', ['f_a', 's_a', 't_a'], /^$/],
    [
      'dmc',
      [
        'j3D_jackpot1',
        'j3D_jackpot2',
        ...['first', 'second', 'third'].map((p) => `prize3D_${p}Amount`),
      ],
      amount,
    ],
    ['dmc', ['j3D_jackpot3'], /^[\d,]+\.\d\d$/],
    ['dmc', [...fields('prize3D_sp', 10), ...fields('prize3D_cp', 10), 'prize3D_first'], /^\d{6}$/],
    [
      'dmc',
      ['prize3D_firstBonus', 'prize3D_secondBonus', 'prize3D_thirdBonus'],
      /^([1-9]|1[0-2])$/,
    ],
    ['dmc', ['sp11', 'sp12', 'sp13'], /^$/],
    ['stoto', ['zodiac'], /^([1-9]|1[0-2])$/],
    ['stoto', fields('5d_', 3), /^\d{5}$/],
    ['stoto', ['6d'], /^\d{6}$/],
    [
      'stoto',
      ['jackpot4d1', '6d58_jackpot1', '6d55_jackpot1', '6d50_jackpot1', '6d50_jackpot2'],
      amount,
    ],
    ['sabah', fields('s', 3), /^\d{3}$/],
    ['sabah', ['jackpot1', 'jackpot2', 'jackpot4d1'], amount],
    ['sg', [...fields('jps', 7), ...fields('jpw', 7)], amount],
  ] as const)('%s %p look right', (key, names, pattern) => {
    for (const name of names) expect(String(today[key]![name])).toMatch(pattern);
  });

  it.each([
    ['mag', 'life', 8, 36],
    ['mag', 'lifebonus', 2, 36],
    ['stoto', '6d58_', 6, 58],
    ['stoto', '6d55_', 6, 55],
    ['stoto', '6d50_', 7, 50],
    ['sabah', 'j', 7, 45],
    ['sg', 'jp', 7, 49],
  ] as const)('%s %s holds %i distinct balls from 1 to %i', (key, prefix, count, max) => {
    const values = fields(prefix, count).map((name) => Number(today[key]![name]));
    values.forEach((value) => expect(value >= 1 && value <= max).toBe(true));
    expect(new Set(values).size).toBe(count);
  });

  it('gives Damacai 3D prizes as the last three digits of its top prizes', () => {
    const dmc = today.dmc!;
    expect([dmc.j3D_first, dmc.j3D_second, dmc.j3D_third]).toEqual(
      ['1', '2', '3'].map((name) => String(dmc[name]).slice(1)),
    );
  });

  it('carries the latest Singapore Toto draw, a Monday or Thursday, shared by Saturday and Sunday', () => {
    const sg = (date: string) => dayDocument(history, parseDay(date)!).sg as OperatorRecord;
    const [saturday, sunday] = [sg('2024-06-01'), sg('2024-06-02')];
    expect(saturday.jpdate).toBe('2024-05-30');
    expect(saturday.jpday).toBe('Thu');
    expect(today.sg).toMatchObject({ jpdate: '2024-06-03', jpday: 'Mon' });
    const toto = (record: OperatorRecord) =>
      Object.entries(record).filter(([name]) => name.startsWith('jp'));
    expect(toto(sunday)).toEqual(toto(saturday));
    expect(weekday(parseDay(String(saturday.jpdate))!)).toBe(4);
  });
});
