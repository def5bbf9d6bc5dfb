import { MAX_SHOWN_LENGTH, shownText, shownValue } from './shownText';

describe('shownText', () => {
  it.each([
    ['a number as it is', '0123', '0123'],
    ['an override before the digits', '\u202E1234', '1234'],
    ['an override inside them', '12\u202E34', '1234'],
    [
      'embeddings, isolates and marks',
      '\u202A1\u202B2\u202C\u2066\u2067\u2068\u20693\u200E\u200F\u061C4',
      '1234',
    ],
    [
      'full-width digits',
      '\uFF10\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17\uFF18\uFF19',
      '0123456789',
    ],
    ['full-width digits with a mark', '\u202E\uFF11\uFF12', '12'],
    ['other text untouched', 'RM 1,234.50 (Wed) 中文 ----', 'RM 1,234.50 (Wed) 中文 ----'],
    ['the longest text whole', 'x'.repeat(MAX_SHOWN_LENGTH), 'x'.repeat(MAX_SHOWN_LENGTH)],
    [
      'one character more cut',
      'x'.repeat(MAX_SHOWN_LENGTH + 1),
      `${'x'.repeat(MAX_SHOWN_LENGTH - 1)}…`,
    ],
    [
      'a cut never splitting a character',
      `${'x'.repeat(MAX_SHOWN_LENGTH - 2)}😀😀`,
      `${'x'.repeat(MAX_SHOWN_LENGTH - 2)}…`,
    ],
  ])('gives %s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
    expect(shownText(text).length).toBeLessThanOrEqual(MAX_SHOWN_LENGTH);
  });

  it('gives back the very same text when nothing needs doing', () => {
    const text = `${'1'.repeat(100)}`;
    expect(shownText(text)).toBe(text);
  });
});

describe('shownValue', () => {
  it.each([
    ['text, cleaned', '\u202E0123', '0123'],
    ['a number', 123, 123],
    ['a flag', false, false],
    ['null', null, null],
    ['a list, left out', ['0123'], undefined],
    ['an object, left out', { 1: '0123' }, undefined],
    ['nothing', undefined, undefined],
  ])('keeps %s', (_, value, kept) => {
    expect(shownValue(value)).toEqual(kept);
  });
});
