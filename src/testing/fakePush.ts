import type { PermissionsAdapter, PermissionStatus } from '../Platform/permissions';
import type { PushAdapter, PushAuthorization, PushMessage } from '../Platform/push';

// Stands in for the push service in Jest: answers as told, can hold the permission answer back
// (to run registrations side by side) and can deliver messages and new tokens.
export interface FakePush extends PushAdapter {
  readonly calls: { requestPermission: number; getToken: number };
  answer(permission: PushAuthorization | Error): void;
  giveToken(token: string | Error): void;
  /** Holds every permission answer until the returned release is called. */
  hold(): () => void;
  emitMessage(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
  listeners(): { message: number; tokenRefresh: number };
  reset(): void;
}

export function createFakePush(): FakePush {
  let permission: PushAuthorization | Error = 'authorized';
  let token: string | Error = 'fake-device-token';
  let gate: Promise<void> | undefined;
  const calls = { requestPermission: 0, getToken: 0 };
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  return {
    calls,
    answer: (value) => void (permission = value),
    giveToken: (value) => void (token = value),
    hold() {
      let open!: () => void;
      gate = new Promise((resolve) => (open = resolve));
      return () => {
        gate = undefined;
        open();
      };
    },
    async requestPermission() {
      calls.requestPermission += 1;
      // Reads the answer once released, as the user answers only then.
      if (gate) await gate;
      if (permission instanceof Error) throw permission;
      return permission;
    },
    async getToken() {
      calls.getToken += 1;
      if (token instanceof Error) throw token;
      return token;
    },
    onMessage: subscribe(messageListeners),
    onTokenRefresh: subscribe(tokenListeners),
    emitMessage: (message) => [...messageListeners].forEach((listener) => listener(message)),
    emitTokenRefresh: (value) => [...tokenListeners].forEach((listener) => listener(value)),
    listeners: () => ({ message: messageListeners.size, tokenRefresh: tokenListeners.size }),
    reset() {
      permission = 'authorized';
      token = 'fake-device-token';
      gate = undefined;
      calls.requestPermission = 0;
      calls.getToken = 0;
      messageListeners.clear();
      tokenListeners.clear();
    },
  };
}

export interface FakePermissions extends PermissionsAdapter {
  readonly calls: { notificationStatus: number; openSettings: number };
  setStatus(status: PermissionStatus | Error): void;
  reset(): void;
}

export function createFakePermissions(): FakePermissions {
  let status: PermissionStatus | Error = 'granted';
  const calls = { notificationStatus: 0, openSettings: 0 };
  return {
    calls,
    setStatus: (value) => void (status = value),
    async notificationStatus() {
      calls.notificationStatus += 1;
      if (status instanceof Error) throw status;
      return status;
    },
    async openSettings() {
      calls.openSettings += 1;
    },
    reset() {
      status = 'granted';
      calls.notificationStatus = 0;
      calls.openSettings = 0;
    },
  };
}
