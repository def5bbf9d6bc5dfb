import * as ExpoUpdates from 'expo-updates';
import { Alert } from 'react-native';

import type { UpdateStatus } from './updates';
import { updates } from './updates.native';
import { updateDialogTexts, updateProgressLine, updateStatusLine } from '../App/updateLog';

jest.mock('expo-updates', () => {
  const listeners: ((event: { context: { downloadProgress?: number } }) => void)[] = [];
  return {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(async () => {
      listeners.forEach((l) => l({ context: { downloadProgress: 0.5 } }));
      return { isNew: true };
    }),
    reloadAsync: jest.fn(async () => {}),
    addUpdatesStateChangeListener: jest.fn((listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
});

const mocked = ExpoUpdates as jest.Mocked<typeof ExpoUpdates>;

// The app writes the log lines from the statuses; collect what it would write.
function runSync() {
  const lines: string[] = [];
  const statuses: UpdateStatus[] = [];
  const done = updates.sync({
    dialogTexts: updateDialogTexts,
    onStatus: (status) => {
      statuses.push(status);
      const line = updateStatusLine(status);
      if (line) lines.push(line);
    },
    onProgress: (received, total) => lines.push(updateProgressLine(received, total)),
  });
  return { done, lines, statuses };
}

function answerDialog(button: 'Install' | 'Ignore') {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

beforeAll(() => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
});
afterAll(() => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
});
beforeEach(() => jest.clearAllMocks());

describe('over-the-air sync on the phone', () => {
  it('logs a check that finds nothing', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    const { done, lines } = runSync();
    await done;
    expect(lines).toEqual(['Checking for updates.', 'Up-to-date.']);
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  it('offers a found update under its title, then downloads, installs and restarts', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { extra: { expoClient: { extra: { releaseDescription: 'Faster results' } } } },
    } as never);
    answerDialog('Install');
    const { done, lines } = runSync();
    await done;
    expect(Alert.alert).toHaveBeenCalledWith(
      'a new update is available!',
      expect.stringContaining('Faster results'),
      expect.any(Array),
      expect.anything(),
    );
    expect(lines).toEqual([
      'Checking for updates.',
      'Downloading package.',
      '50 of 100 received.',
      'Installing update.',
      'Update installed.',
    ]);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when the user declines', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} } as never);
    answerDialog('Ignore');
    const { done, lines } = runSync();
    await done;
    expect(lines).toEqual(['Checking for updates.']);
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('stays silent when the check fails', async () => {
    mocked.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const { done, lines } = runSync();
    await expect(done).resolves.toBeUndefined();
    expect(lines).toEqual(['Checking for updates.']);
  });
});
