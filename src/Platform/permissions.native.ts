// Twin of permissions.web.ts: the system's notification permission through react-native-permissions.
import { checkNotifications, openSettings } from 'react-native-permissions';

import type { PermissionsAdapter } from './permissions';

const KNOWN: readonly string[] = ['granted', 'limited', 'denied', 'blocked', 'unavailable'];

export const permissions = {
  async notificationStatus() {
    const { status } = await checkNotifications();
    return KNOWN.includes(status) ? status : 'unavailable';
  },
  openSettings: () => openSettings('application'),
} satisfies PermissionsAdapter;
