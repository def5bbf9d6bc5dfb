import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';

import { createKeyedChannel } from './keyedChannel';
import Suffix from './Suffix';
import { renderDom } from '../../testing/renderDom';

function drawSuffix(first: string | undefined) {
  const channel = createKeyedChannel<string>();
  // Without a value the table has no suffix for the prize.
  const valuesOf = (value: string | undefined) =>
    new Map<string, string>(value === undefined ? [] : [['1', value]]);
  channel.set(valuesOf(first));
  let renders = 0;
  renderDom(
    <Profiler id="suffix" onRender={() => (renders += 1)}>
      <Suffix channel={channel} field="1" />
    </Profiler>,
  );
  const push = (value: string | undefined) =>
    act(() => {
      channel.set(valuesOf(value));
      channel.notify();
    });
  return { push, renders: () => renders };
}

const suffix = () => screen.queryByTestId('prize-suffix-1');

describe("a top prize's suffix in the browser", () => {
  it('writes each pushed suffix into the same text, and React draws it no more', () => {
    const { push, renders } = drawSuffix('123');
    const element = suffix();
    expect(element?.textContent).toBe('(123)');
    const drawn = renders();
    for (const value of ['456', '', '0007']) {
      push(value);
      expect(suffix()).toBe(element);
      expect(element?.textContent).toBe(`(${value})`);
    }
    expect(renders()).toBe(drawn);
  });

  it('draws the text when a suffix comes and takes it away when it goes', () => {
    const { push } = drawSuffix(undefined);
    expect(suffix()).toBeNull();
    push('789');
    expect(suffix()?.textContent).toBe('(789)');
    push(undefined);
    expect(suffix()).toBeNull();
    push('012');
    expect(suffix()?.textContent).toBe('(012)');
  });
});
