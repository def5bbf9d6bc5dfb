import { nextToDraw, pagesAround, withPages } from './drawnPages';
import type { OperatorKey } from '../../Services/LottoProvider';

const NINE = ['nine', 'gd', 'mag', 'dmc', 'stoto', 'cash', 'sabah', 'stc', 'sg'] as OperatorKey[];

describe('pages drawn around the page in view', () => {
  it.each([
    // index, count, loop, pages
    [0, 9, true, [0, 1, 8]],
    [8, 9, true, [8, 0, 7]],
    [4, 9, true, [4, 5, 3]],
    [0, 9, false, [0, 1]],
    [8, 9, false, [8, 7]],
    [1, 2, false, [1, 0]],
    [0, 1, false, [0]],
    [0, 3, true, [0, 1, 2]],
    [0, 0, true, []],
    // An index past the end (a page just hidden) stands for the last page.
    [12, 9, false, [8, 7]],
  ])('at %i of %i (looped %s): %j', (index, count, loop, pages) => {
    expect(pagesAround(index, count, loop)).toEqual(pages);
  });
});

describe('the next page drawn while the screen is idle', () => {
  // Drawn one after the other, the order in which idle time reaches the pages.
  const order = (inView: number, loop: boolean, drawn: OperatorKey[] = []) => {
    const seen = new Set(drawn);
    const out: OperatorKey[] = [];
    for (let next = nextToDraw(NINE, seen, inView, loop); next;) {
      out.push(next);
      seen.add(next);
      next = nextToDraw(NINE, seen, inView, loop);
    }
    return out;
  };

  it.each([
    [0, true, ['nine', 'gd', 'sg', 'mag', 'stc', 'dmc', 'sabah', 'stoto', 'cash']],
    [4, true, ['stoto', 'cash', 'dmc', 'sabah', 'mag', 'stc', 'gd', 'sg', 'nine']],
    [0, false, NINE],
    [8, false, [...NINE].reverse()],
    [6, false, ['sabah', 'stc', 'cash', 'sg', 'stoto', 'dmc', 'mag', 'gd', 'nine']],
  ])('from %i (looped %s), nearest first, the later of two first', (inView, loop, expected) => {
    expect(order(inView, loop)).toEqual(expected);
  });

  it('skips what is drawn and ends when every page is', () => {
    expect(order(0, true, ['nine', 'gd', 'sg', 'dmc'])).toEqual([
      'mag',
      'stc',
      'sabah',
      'stoto',
      'cash',
    ]);
    expect(nextToDraw(NINE, new Set(NINE), 3, true)).toBeUndefined();
    expect(nextToDraw([], new Set(), 0, false)).toBeUndefined();
  });
});

describe('adding pages to the drawn set', () => {
  it('keeps the same set when nothing is new, and never loses a page', () => {
    const drawn = new Set<OperatorKey>(['nine', 'gd']);
    expect(withPages(drawn, ['gd', undefined, 'nine'])).toBe(drawn);
    const more = withPages(drawn, ['gd', 'sg']);
    expect([...more]).toEqual(['nine', 'gd', 'sg']);
    expect([...drawn]).toEqual(['nine', 'gd']);
  });
});
