import { act, renderHook } from '@testing-library/react-native';

import { useStrikeAnnouncer } from './useStrikeAnnouncer';
import { announce } from '../../Platform/announce';
import { liveEvents } from '../../Store/liveEvents';
import { initI18n } from '../../Translations';

const say = announce.say as jest.Mock;

beforeAll(() => initI18n('en'));
beforeEach(() => say.mockClear());

describe('strike announcements', () => {
  it('one change is one announcement, of the strikes on the page in view only', () => {
    const view = renderHook(() => useStrikeAnnouncer(() => 'mag'));
    act(() =>
      liveEvents.emit('strike', {
        id: 1,
        strikes: [
          { key: 'mag', field: '2', prize: 'second', text: '0123' },
          { key: 'nine', field: 'a', prize: 'special', text: '5555' },
          { key: 'mag', field: 'cs1', prize: 'consolation', text: '7777' },
        ],
      }),
    );
    expect(say.mock.calls).toEqual([['Magnum, 2nd prize, 0123; Magnum, consolation prize, 7777']]);
    // Strikes of other operators alone say nothing.
    act(() =>
      liveEvents.emit('strike', {
        id: 2,
        strikes: [{ key: 'nine', field: 'a', prize: 'special', text: '5555' }],
      }),
    );
    expect(say).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('says nothing while no page is in view', () => {
    const view = renderHook(() => useStrikeAnnouncer(() => undefined));
    act(() =>
      liveEvents.emit('strike', {
        id: 3,
        strikes: [{ key: 'mag', field: '1', prize: 'first', text: '1234' }],
      }),
    );
    expect(say).not.toHaveBeenCalled();
    view.unmount();
  });
});
