import { bytesPerSource, packageOf } from './bundleSize';

describe('packageOf', () => {
  it.each([
    ['/repo/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/r/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/r/node_modules/a/node_modules/b/index.js', 'b'],
    ['C:\\r\\node_modules\\i18next\\dist\\i18next.js', 'i18next'],
    ['/repo/src/Screens/Result/index.tsx', '(app) src/Screens'],
    ['/repo/src/index.ts', '(app) src'],
    ['/repo/index.ts', '(other) repo/index.ts'],
    ['__prelude__', '(other) __prelude__'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytesPerSource', () => {
  // Columns and source indexes as base64 VLQ: A 0, C +1, D -1, G +3.
  it.each([
    // Two sources on the first line, the first again on the second.
    ['abcdef\nxy\n', 'AAAA,GCAA;ADAA', 2, [6, 4], 0],
    // A segment without a source ends the one before it and owns nothing.
    ['abcdef\n', 'AAAA,G', 1, [3], 4],
    // Bytes before a line's first segment belong to no source.
    ['abcdef\n', 'GAAA', 1, [4], 3],
    // Lines the mappings never reach belong to no source.
    ['ab\ncd\nef', 'AAAA', 1, [3], 5],
    ['ab\ncd\nef', 'AAAA;', 1, [3], 5],
    // No mappings at all.
    ['abc', '', 1, [0], 3],
  ])('%j with %j', (code, mappings, count, perSource, unmapped) => {
    const result = bytesPerSource(code, mappings, count);
    expect(result).toEqual({ perSource, unmapped });
    // Every byte is counted once.
    expect(result.perSource.reduce((a, b) => a + b, result.unmapped)).toBe(code.length);
  });

  it.each([
    ['a bad character', 'AA!A'],
    ['a number without an end', 'gggggggggg'],
  ])('refuses %s', (_, mappings) => {
    expect(() => bytesPerSource('abc', mappings, 1)).toThrow(/source map/);
  });

  it('reads a long map in one pass', () => {
    // 200,000 one-byte segments of alternating sources: linear work, exact sums.
    const code = 'x'.repeat(200_000);
    const mappings = 'AAAA' + ',CCAA,CDAA'.repeat(99_999) + ',CCAA';
    const { perSource, unmapped } = bytesPerSource(code, mappings, 2);
    expect(perSource).toEqual([100_000, 100_000]);
    expect(unmapped).toBe(0);
  });
});
