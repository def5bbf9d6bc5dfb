import { performance } from 'node:perf_hooks';

import { MAX_DEPTH, memberOf, parseJsonInOrder, type JsonInOrder } from './jsonInOrder';

// The plain value JSON.parse would give, to compare the two readers member by member.
function plain(value: JsonInOrder): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [name, item] of value) {
      Object.defineProperty(out, name, { value: plain(item), enumerable: true });
    }
    return out;
  }
  return value;
}

const names = (value: JsonInOrder) => [...(value as Map<string, JsonInOrder>).keys()];

describe('reading JSON in document order', () => {
  it.each([
    ['{"10":1,"2":2,"b":3,"1":4,"a":5}', ['10', '2', 'b', '1', 'a']],
    ['{"z":0,"01":1,"1":2}', ['z', '01', '1']],
    ['{"a":1,"b":2,"a":3}', ['a', 'b']],
    ['{}', []],
    ['{"__proto__":1,"constructor":2}', ['__proto__', 'constructor']],
  ])('%s keeps the members as written', (text, order) => {
    expect(names(parseJsonInOrder(text))).toEqual(order);
  });

  it('keeps the last value of a duplicated member in its first place, like JSON.parse', () => {
    const read = parseJsonInOrder('{"a":1,"b":2,"a":3}') as Map<string, JsonInOrder>;
    expect([...read.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    '0',
    '-0.5e+3',
    '1E2',
    '"a\\"b\\\\"',
    '"\\u00e9\\n\\/"',
    '"星期三"',
    ' [1, "x", null, true, false, [], {}] ',
    '{"a":{"b":[{"c":"d"}]},"e":-12.25}',
    '"\\\\\\\\"',
    '[[[[["deep"]]]]]',
  ])('reads %s to the same values as JSON.parse', (text) => {
    expect(plain(parseJsonInOrder(text))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '01',
    '1.',
    '-',
    '.5',
    'tru',
    'nul',
    "{'a':1}",
    '{"a" 1}',
    '{"a":1 "b":2}',
    '"unterminated',
    '"bad \\x escape"',
    '"tab\there"',
    '[1] 2',
    'NaN',
    '{"a":1}}',
    '"\\"',
  ])('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });

  it('refuses nesting beyond the limit and reads up to it', () => {
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    expect(() => parseJsonInOrder(nested(MAX_DEPTH + 1))).not.toThrow();
    expect(() => parseJsonInOrder(nested(MAX_DEPTH + 2))).toThrow(SyntaxError);
    expect(() => parseJsonInOrder(nested(100000))).toThrow(SyntaxError);
  });

  it('gives a member of an object and nothing for other values', () => {
    const read = parseJsonInOrder('{"a":[1],"n":null}');
    expect(memberOf(read, 'a')).toEqual([1]);
    expect(memberOf(read, 'n')).toBeNull();
    expect(memberOf(read, 'missing')).toBeUndefined();
    expect(memberOf([1] as JsonInOrder, '0')).toBeUndefined();
    expect(memberOf(undefined, 'a')).toBeUndefined();
  });

  // Eight times the text must cost about eight times as long, not sixty-four: compared as a ratio.
  it.each([
    ['runs of escaped quotes', (n: number) => `"${'\\\\\\"'.repeat(n)}"`],
    [
      'many members with text values',
      (n: number) => `{${Array.from({ length: n }, (_, i) => `"${i}":"value ${i}"`).join(',')}}`,
    ],
    ['a long list', (n: number) => `[${'[0],'.repeat(n)}0]`],
  ])('reads %s in linear time', (_what, make) => {
    const time = (text: string) => {
      const runs: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const start = performance.now();
        parseJsonInOrder(text);
        runs.push(performance.now() - start);
      }
      return runs.sort((a, b) => a - b)[2];
    };
    const small = make(2500);
    const large = make(20000);
    time(small);
    expect(time(large) / time(small)).toBeLessThan(20);
  });
});
