// The platform's notification permission: its current status and the app's page in the system
// settings. Twins: permissions.native.ts (react-native-permissions) and permissions.web.ts (the
// browser's Notification API).

/**
 * granted: may notify; limited: provisional (iOS); denied: not granted, and the system may still
 * ask; blocked: refused, only the system settings can change it; unavailable: no such feature.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsAdapter {
  notificationStatus(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; nothing where there is none. */
  openSettings(): Promise<void>;
}

export declare const permissions: PermissionsAdapter;
