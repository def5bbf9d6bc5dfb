/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';

import stripWorkletInitData from './stripWorkletInitData';

const run = (code: string) =>
  transformSync(code, { plugins: [stripWorkletInitData], babelrc: false, configFile: false })?.code;

describe('stripping the native-only worklet data from web builds', () => {
  it('empties the init data record and leaves the worklet and its references whole', () => {
    const published = [
      'var _worklet_1481875350592_init_data = { code: "function f(){}", location: "/x.ts", sourceMap: "{}" };',
      'export var f = function Factory(_ref) {',
      '  var _worklet_1481875350592_init_data = _ref._worklet_1481875350592_init_data;',
      '  var f = function f() { return 1; };',
      '  f.__workletHash = 1481875350592;',
      '  f.__initData = _worklet_1481875350592_init_data;',
      '  return f;',
      '}({ _worklet_1481875350592_init_data });',
    ].join('\n');
    const out = run(published)!;
    expect(out).not.toContain('function f(){}');
    expect(out).not.toContain('sourceMap');
    expect(out).toContain('var _worklet_1481875350592_init_data = {};');
    expect(out).toContain('_ref._worklet_1481875350592_init_data');
    expect(out).toContain('f.__initData = _worklet_1481875350592_init_data');
    expect(out).toContain('f.__workletHash = 1481875350592');
  });

  it.each([
    ['another name', 'var init_data = { code: "x" };'],
    ['a name that only starts alike', 'var _worklet_12_init_data_extra = { code: "x" };'],
    ['a value that is no record', 'var _worklet_12_init_data = make({ code: "x" });'],
  ])('leaves %s alone', (_what, code) => {
    expect(run(code)).toContain('code: "x"');
  });
});
