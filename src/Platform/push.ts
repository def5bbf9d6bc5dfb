// Push notifications through Firebase Cloud Messaging. Twins: push.native.ts (the Firebase SDK on
// the phone) and push.web.ts (the browser's Notification API for permission; no push service, so
// no device token).

/** The answer to a permission request, as Firebase Cloud Messaging reports it. */
export type PushAuthorization =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'notDetermined';

/** A message received while the app is in the foreground: plain data as the service sent it. */
export type PushMessage = Record<string, unknown>;

export interface PushAdapter {
  /** Asks the user, where the platform still may, and reports the outcome. */
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token; fails where there is none. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A new token handed out by the push service. Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export declare const push: PushAdapter;
