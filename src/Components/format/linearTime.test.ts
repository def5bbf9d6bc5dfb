import { amountText, getLogo, isNumberText, mappingData, RoundNumber, subString } from './index';
import { shownText } from '../../Results/shownText';
import { subStringFromTo } from '../../Results/subString';
import { LottoProvider, LottoSortList } from '../../Services/LottoProvider';

// Best of five runs, so that a pause of the machine during one of them does not count; in
// nanoseconds, since cutting text takes too little for a millisecond clock.
function cost(run: () => void): number {
  let best = Infinity;
  for (let i = 0; i < 5; i += 1) {
    const start = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - start));
  }
  return Math.max(best, 1);
}

// One input of `large` units against `large / small` inputs of `small` units: the same amount of
// work when the cost is linear (a ratio near 1), `large / small` times more when it is quadratic.
function growth<T>(
  make: (size: number) => T,
  use: (input: T) => unknown,
  small: number,
  large: number,
) {
  const few = make(small);
  const many = make(large);
  const times = large / small;
  const short = cost(() => {
    for (let i = 0; i < times; i += 1) use(few);
  });
  return cost(() => use(many)) / short;
}

// Linear code stays within a few times 1 (caches, collection); quadratic code reaches 300 and 1000.
const BOUND = 50;

type Case = [string, (size: number) => string, (input: string) => unknown];

const digits = (size: number) => '7'.repeat(size);

// prettier-ignore
const cases: Case[] = [
  ['RoundNumber with 2 decimals', (n) => `${digits(n)}.25`, (v: string) => RoundNumber(v, 2)],
  ['RoundNumber with 0 decimals, carrying through every digit', (n) => `${'9'.repeat(n)}.9995`, (v: string) => RoundNumber(v, 0)],
  ['RoundNumber of text that is no number', (n) => `${digits(n)}x`, (v: string) => RoundNumber(v)],
  ['RoundNumber of zeros', (n) => `${'0'.repeat(n)}.${'0'.repeat(n)}`, (v: string) => RoundNumber(v)],
  ['amountText', digits, (v: string) => amountText(v, 1)],
  ['subString', digits, (v: string) => subString(v, false, 3)],
  ['subStringFromTo', digits, (v: string) => subStringFromTo(v, 0, 6)],
  ['isNumberText', (n) => `${digits(n)}x`, (v: string) => isNumberText(v)],
  ['shownText of marks and full-width digits', (n) => '\u202E\uFF11'.repeat(n), (v: string) => shownText(v, Infinity)],
  ['getLogo', (n) => `${'a'.repeat(n)}_${'_'.repeat(n)}`, (v: string) => getLogo(LottoProvider, v)],
];

describe('formatters on hostile lengths', () => {
  it.each(cases)('%s takes time in proportion to its input', (_, make, use) => {
    // A short ladder first: quadratic code fails here in a second instead of hanging on a million.
    expect(growth(make, use, 100, 30_000)).toBeLessThan(BOUND);
    expect(growth(make, use, 1_000, 1_000_000)).toBeLessThan(BOUND);
  });

  it('mapping takes time in proportion to the fields of a record', () => {
    const documentWith = (fields: number) => {
      const record: Record<string, string> = {};
      for (let i = 0; i < fields; i += 1) record[`f${i}`] = digits(8);
      return { latest: { gameid: ['1'], number: ['7777'] }, mag: record };
    };
    const map = (document: unknown) => mappingData(document, LottoSortList);
    expect(growth(documentWith, map, 100, 30_000)).toBeLessThan(BOUND);
  });
});
