import { permissions } from './permissions.web';
import { push } from './push.web';

type Permission = 'default' | 'granted' | 'denied';

// The browser's Notification API as the page sees it.
function browser(permission: Permission | undefined, answer: Permission | Error = 'default') {
  const api =
    permission === undefined
      ? undefined
      : {
          permission,
          requestPermission: jest.fn(async () => {
            if (answer instanceof Error) throw answer;
            return answer;
          }),
        };
  Object.defineProperty(globalThis, 'Notification', {
    value: api,
    configurable: true,
    writable: true,
  });
  return api;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push in the browser', () => {
  it.each([
    ['granted', 'default', 'authorized', 0],
    ['denied', 'granted', 'denied', 0],
    ['default', 'granted', 'authorized', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'notDetermined', 1],
    ['default', new Error('blocked by policy'), 'denied', 1],
    [undefined, 'granted', 'denied', 0],
  ] as const)(
    'with %s, a request answering %p gives %s',
    async (current, answer, result, asked) => {
      const api = browser(current, answer);
      await expect(push.requestPermission()).resolves.toBe(result);
      expect(api ? api.requestPermission.mock.calls.length : 0).toBe(asked);
    },
  );

  it('has no token to give', async () => {
    await expect(push.getToken()).rejects.toThrow('no push service');
  });
});

describe('notification permission in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
    [undefined, 'unavailable'],
  ] as const)('%s reads as %s', async (current, status) => {
    browser(current);
    await expect(permissions.notificationStatus()).resolves.toBe(status);
  });
});
