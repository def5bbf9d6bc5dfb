// Twin of push.native.ts: the browser build carries no push service, so permission comes from the
// Notification API and there is never a device token.
import type { PushAdapter, PushAuthorization } from './push';

function fromBrowser(permission: unknown): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

export const push = {
  async requestPermission() {
    const api = typeof Notification === 'undefined' ? undefined : Notification;
    if (!api || typeof api.requestPermission !== 'function') return 'denied';
    if (api.permission !== 'default') return fromBrowser(api.permission);
    try {
      return fromBrowser(await api.requestPermission());
    } catch {
      return 'denied';
    }
  },
  // Fails as a token fetch fails on a phone without the push service.
  getToken: () => Promise.reject(new Error('no push service in the browser build')),
  onMessage: () => () => {},
  onTokenRefresh: () => () => {},
} satisfies PushAdapter;
