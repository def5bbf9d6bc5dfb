import { requestPermission as firebaseRequest } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { requestNotifications } from 'react-native-permissions';

import type { PushAdapter } from './push';

// The set-up replaces this module with a fake for every other test.
const { push } = jest.requireActual<{ push: PushAdapter }>('./push.native');

// The adapter's own test: the libraries beneath it stand in for the phone.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  getToken: jest.fn(async () => 'phone-token'),
  onMessage: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
}));
jest.mock('react-native-permissions', () => ({ requestNotifications: jest.fn() }));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.clearAllMocks();
});

describe('push on the phone', () => {
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [42, 'denied'],
  ])('on iOS reads the Firebase status %p as %s', async (status, answer) => {
    Platform.OS = 'ios';
    (firebaseRequest as jest.Mock).mockResolvedValue(status);
    await expect(push.requestPermission()).resolves.toBe(answer);
    expect(requestNotifications).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'authorized'],
    ['limited', 'provisional'],
    ['denied', 'denied'],
    ['blocked', 'denied'],
    ['unavailable', 'denied'],
  ])('on Android asks the system, whose %s reads as %s', async (status, answer) => {
    Platform.OS = 'android';
    (requestNotifications as jest.Mock).mockResolvedValue({ status, settings: {} });
    await expect(push.requestPermission()).resolves.toBe(answer);
    // Firebase answers "authorised" on Android without asking anyone: it is not consulted.
    expect(firebaseRequest).not.toHaveBeenCalled();
  });
});
