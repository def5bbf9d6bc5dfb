// Twin of permissions.native.ts: the browser's Notification API. A refusal there can be undone
// only in the browser's own site settings, which no page can open.
import type { PermissionsAdapter, PermissionStatus } from './permissions';

function browserStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'blocked';
  return 'denied';
}

export const permissions = {
  notificationStatus: () => Promise.resolve(browserStatus()),
  openSettings: () => Promise.resolve(),
} satisfies PermissionsAdapter;
