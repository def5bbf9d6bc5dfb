import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { clipboard } from './clipboard';
import type { ClipboardAdapter } from './clipboard';
import type { ShareAdapter, ShareOutcome } from './share';
import { share as browser } from './share.web';
import type { FakeClipboard } from '../testing/fakeShare';

// The set-up hands every module the fake share sheet and clipboard; their own tests take the
// real ones.
const phone = jest.requireActual<{ share: ShareAdapter }>('./share.native').share;
const copied = clipboard as FakeClipboard;
const real = jest.requireActual<{ clipboard: ClipboardAdapter }>('./clipboard').clipboard;

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const TEXT = 'Magnum 2024-06-02 (Sun) #1234/24 — 1st 1234';

type WebShare = (data: ShareData) => Promise<void>;

function webShare(share: WebShare | undefined, canShare?: boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      share: share && jest.fn(share),
      ...(canShare === undefined ? {} : { canShare: jest.fn(() => canShare) }),
    },
    configurable: true,
    writable: true,
  });
  return globalThis.navigator as unknown as { share?: jest.Mock };
}

const navigatorBefore = globalThis.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: navigatorBefore,
    configurable: true,
    writable: true,
  });
  copied.texts.splice(0);
  copied.works = true;
  jest.restoreAllMocks();
});

describe('sharing in the browser', () => {
  it('hands the text to the Web Share API', async () => {
    const nav = webShare(async () => undefined);
    await expect(browser.shareText(TEXT)).resolves.toBe('shared');
    expect(nav.share?.mock.calls).toEqual([[{ text: TEXT }]]);
    expect(copied.texts).toEqual([]);
  });

  type Case = [string, WebShare | undefined, boolean | undefined, boolean, ShareOutcome];
  it.each<Case>([
    ['no Web Share API', undefined, undefined, true, 'copied'],
    ['a share API that cannot share text', async () => undefined, false, true, 'copied'],
    [
      'a refused share',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      undefined,
      true,
      'copied',
    ],
    ['no Web Share API and a clipboard that refuses', undefined, undefined, false, 'failed'],
  ])('with %s, turns to the clipboard', async (_, share, canShare, works, outcome) => {
    webShare(share, canShare);
    copied.works = works;
    await expect(browser.shareText(TEXT)).resolves.toBe(outcome);
    expect(copied.texts).toEqual(works ? [TEXT] : []);
  });

  it('a sheet the user closes is no failure and copies nothing', async () => {
    webShare(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(browser.shareText(TEXT)).resolves.toBe('dismissed');
    expect(copied.texts).toEqual([]);
  });
});

describe('sharing on the phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text to the share sheet, which answers %s', async (action, outcome) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(phone.shareText(TEXT)).resolves.toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({ message: TEXT });
  });

  it('copies the text when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(phone.shareText(TEXT)).resolves.toBe('copied');
    expect(copied.texts).toEqual([TEXT]);
  });
});

describe('the clipboard', () => {
  it.each([
    ['takes the text', async () => true, true],
    ['refuses it', async () => false, false],
    ['throws', () => Promise.reject(new Error('no permission')), false],
  ])('copies through expo-clipboard, which %s', async (_, answer, result) => {
    (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(answer);
    await expect(real.copy('0123')).resolves.toBe(result);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('0123');
  });
});
