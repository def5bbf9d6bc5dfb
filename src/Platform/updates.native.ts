// Twin of updates.web.ts. Updates are signed: the build carries the public certificate and
// expo-updates refuses any update whose signature does not verify against it.
import * as ExpoUpdates from 'expo-updates';
import { Alert } from 'react-native';

import type { SyncOptions, UpdateDialogTexts, Updates } from './updates';

function releaseDescription(manifest: unknown): string {
  const extra = (
    manifest as { extra?: { expoClient?: { extra?: { releaseDescription?: unknown } } } }
  )?.extra?.expoClient?.extra;
  return typeof extra?.releaseDescription === 'string' ? extra.releaseDescription : '';
}

function askToInstall(texts: UpdateDialogTexts, description: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      description ? `${texts.message} ${texts.describe(description)}` : texts.message,
      [
        { text: texts.ignore, style: 'cancel', onPress: () => resolve(false) },
        { text: texts.install, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

async function sync({ dialogTexts, onStatus, onProgress }: SyncOptions): Promise<void> {
  if (__DEV__ || !ExpoUpdates.isEnabled) return;
  try {
    onStatus('checking');
    const check = await ExpoUpdates.checkForUpdateAsync();
    if (!check.isAvailable) {
      onStatus('upToDate');
      return;
    }
    if (!(await askToInstall(dialogTexts(), releaseDescription(check.manifest)))) {
      onStatus('ignored');
      return;
    }
    onStatus('downloading');
    // expo-updates reports the download as a fraction, not in bytes: report it in hundredths.
    const subscription = ExpoUpdates.addUpdatesStateChangeListener(({ context }) => {
      if (context.downloadProgress !== undefined) {
        onProgress(Math.round(context.downloadProgress * 100), 100);
      }
    });
    try {
      await ExpoUpdates.fetchUpdateAsync();
    } finally {
      subscription.remove();
    }
    onStatus('installing');
    onStatus('installed');
    await ExpoUpdates.reloadAsync();
  } catch {
    // No network or a broken download: start-up goes on with the installed version.
    onStatus('unknownError');
  }
}

export const updates = {
  sync,
  wrapRoot: (root) => root,
} satisfies Updates;
