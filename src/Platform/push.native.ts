// Twin of push.web.ts: Firebase Cloud Messaging through the React Native Firebase SDK.
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { requestNotifications } from 'react-native-permissions';

import type { PushAdapter, PushAuthorization } from './push';

function fromFirebase(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

// On Android the Firebase SDK answers "authorised" without asking anyone, while Android 13 and
// later show nothing until the app holds the notification permission: ask the system for that.
async function requestOnAndroid(): Promise<PushAuthorization> {
  const { status } = await requestNotifications([]);
  if (status === 'granted') return 'authorized';
  if (status === 'limited') return 'provisional';
  return 'denied';
}

export const push = {
  async requestPermission() {
    if (Platform.OS === 'android') return requestOnAndroid();
    return fromFirebase(await requestPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(message as unknown as Record<string, unknown>)),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
} satisfies PushAdapter;
