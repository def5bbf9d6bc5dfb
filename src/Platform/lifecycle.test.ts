import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle as phone } from './lifecycle.native';
import { watchPage, watchReturn } from './lifecycle.web';

afterEach(() => jest.restoreAllMocks());

describe('leaving the foreground on the phone', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('a change to %s calls %i time(s)', (state, calls) => {
    let handler: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove };
    });
    const run = jest.fn();
    const stop = phone.onLeave(run);
    handler?.(state);
    expect(run).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the page in the browser', () => {
  function fakePage() {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const view = new EventTarget();
    const show = (state: 'visible' | 'hidden') => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    return { page, view, show };
  }

  it('runs when the page is hidden or left, not when it comes back, and stops when told', () => {
    const { page, view, show } = fakePage();
    const run = jest.fn();
    const stop = watchPage(page, view, run);
    show('hidden');
    expect(run).toHaveBeenCalledTimes(1);
    show('visible');
    expect(run).toHaveBeenCalledTimes(1);
    view.dispatchEvent(new Event('pagehide'));
    expect(run).toHaveBeenCalledTimes(2);
    stop();
    show('hidden');
    view.dispatchEvent(new Event('pagehide'));
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('coming back', () => {
  it('on the phone, runs on a return from the background, not from the app switcher', () => {
    let handler: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove: jest.fn() };
    });
    const run = jest.fn();
    phone.onReturn(run);
    for (const state of ['inactive', 'active', 'background', 'inactive', 'active'] as const) {
      handler?.(state);
    }
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('in the browser, runs when the hidden page is shown again, and stops when told', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const show = (state: 'visible' | 'hidden') => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    const run = jest.fn();
    const stop = watchReturn(page, run);
    show('visible');
    expect(run).not.toHaveBeenCalled();
    show('hidden');
    show('visible');
    expect(run).toHaveBeenCalledTimes(1);
    stop();
    show('hidden');
    show('visible');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
