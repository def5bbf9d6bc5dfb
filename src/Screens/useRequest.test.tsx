import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useRequest } from './useRequest';
import { createAppStore } from '../Store';
import { deferred } from '../testing/deferred';
import { createMemoryStorage } from '../testing/memoryStorage';

function setup() {
  const { store } = createAppStore(createMemoryStorage());
  const answers = new Map<string, ReturnType<typeof deferred<string>>>();
  const request = jest.fn((name: string) => {
    const answer = deferred<string>();
    answers.set(name, answer);
    return answer.promise;
  });
  const accepted: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useRequest(request, (answer: string) => accepted.push(answer)), {
    wrapper,
  });
  const loading = () => store.getState().system.loading;
  return { hook, answers, accepted, request, loading };
}

describe('a screen request', () => {
  it('hands over the newest answer alone and keeps the flag up until both have answered', async () => {
    const { hook, answers, accepted, loading } = setup();
    act(() => void hook.result.current.run('first'));
    act(() => void hook.result.current.run('second'));
    expect(loading()).toBe(true);
    await act(async () => answers.get('first')!.resolve('old'));
    // The first answer is in, the second still on its way: the overlay stays.
    expect(loading()).toBe(true);
    expect(accepted).toEqual([]);
    await act(async () => answers.get('second')!.resolve('new'));
    expect(accepted).toEqual(['new']);
    expect(loading()).toBe(false);
  });

  it('keeps a failure of the newest request, tries it again, and forgets it once answered', async () => {
    const { hook, answers, accepted, request, loading } = setup();
    act(() => void hook.result.current.run('stats'));
    await act(async () => answers.get('stats')!.reject(new Error('offline')));
    expect(hook.result.current.failed).toBe(true);
    expect(loading()).toBe(false);
    act(() => hook.result.current.retry());
    expect(request).toHaveBeenLastCalledWith('stats');
    expect(hook.result.current.failed).toBe(false);
    await act(async () => answers.get('stats')!.resolve('counts'));
    expect(accepted).toEqual(['counts']);
    expect(hook.result.current.failed).toBe(false);
  });

  it('ignores the failure of a request a newer one replaced', async () => {
    const { hook, answers } = setup();
    act(() => void hook.result.current.run('first'));
    act(() => void hook.result.current.run('second'));
    await act(async () => answers.get('first')!.reject(new Error('offline')));
    expect(hook.result.current.failed).toBe(false);
  });

  it('drops an answer that comes after the screen has gone, and clears the flag', async () => {
    const { hook, answers, accepted, loading } = setup();
    act(() => void hook.result.current.run('late'));
    hook.unmount();
    await act(async () => answers.get('late')!.resolve('too late'));
    expect(accepted).toEqual([]);
    expect(loading()).toBe(false);
  });
});
