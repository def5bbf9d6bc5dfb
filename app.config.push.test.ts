/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// What prebuild would write into the native projects for push, read through Expo's own
// introspection (the config plugins run, the native files are not written).
function introspect(env: Record<string, string>) {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    timeout: 120_000,
  });
  return JSON.parse(out);
}

describe('phone build configuration for push', () => {
  let dir: string;
  let config: ReturnType<typeof introspect>;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
    fs.writeFileSync(path.join(dir, 'google-services.json'), '{}');
    fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist><dict/></plist>');
    config = introspect({
      GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
    });
  }, 120_000);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes the Firebase files from the environment', () => {
    expect(config.android.googleServicesFile).toBe(path.join(dir, 'google-services.json'));
    expect(config.ios.googleServicesFile).toBe(path.join(dir, 'GoogleService-Info.plist'));
  });

  it('runs the Firebase and permission plugins', () => {
    const history = Object.keys(config._internal.pluginHistory);
    expect(history).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        'react-native-permissions',
      ]),
    );
  });

  it('gives iOS the push entitlement and dynamic frameworks, Android the notification permission', () => {
    const { ios, android } = config._internal.modResults;
    expect(ios.entitlements['aps-environment']).toBe('development');
    expect(ios.podfileProperties['ios.useFrameworks']).toBe('dynamic');
    const permissions = android.manifest.manifest['uses-permission'].map(
      (p: { $: Record<string, string> }) => p.$['android:name'],
    );
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });
});
