import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release build talks to the deployment's services; it must never fall back to localhost.
const release =
  process.env.APP_VARIANT === 'release' || process.env.EAS_BUILD_PROFILE === 'production';
if (release) {
  for (const name of ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SOCKET_URL', 'EXPO_UPDATES_URL']) {
    if (!process.env[name]) throw new Error(`${name} must be set for a release build`);
  }
}

// Over-the-air updates run only when signed: without the public certificate updates stay off.
const certificate = './certs/certificate.pem';
const signed = fs.existsSync(path.join(__dirname, certificate));
if (release && !signed) throw new Error(`${certificate} is required for a release build`);
const updatesUrl = process.env.EXPO_UPDATES_URL;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zel Live Result',
  slug: 'zel-live-result',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/Assets/Images/ZelLogo.png',
  userInterfaceStyle: 'automatic',
  runtimeVersion: { policy: 'appVersion' },
  updates:
    signed && updatesUrl
      ? {
          enabled: true,
          url: updatesUrl,
          checkAutomatically: 'NEVER',
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false },
  android: {
    package: 'com.zel.liveresult',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  ios: {
    bundleIdentifier: 'com.zel.liveresult',
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zel Live Result',
    favicon: './src/Assets/Images/ZelLogo.png',
  },
  plugins: [
    'expo-updates',
    // Push: Firebase with the files named above; its iOS SDK comes as Swift packages, which need
    // dynamic frameworks. The permissions library reads the notification permission.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    ['./plugins/withPushCapability', { apsEnvironment: release ? 'production' : 'development' }],
  ],
});
