import type { ClipboardAdapter } from '../Platform/clipboard';
import type { ShareAdapter, ShareOutcome } from '../Platform/share';

// Stand in for the share sheet and the clipboard in Jest: keep what they were handed and answer
// as a test says.
export interface FakeShare extends ShareAdapter {
  readonly texts: string[];
  answer: ShareOutcome;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    texts: [],
    answer: 'shared',
    async shareText(text) {
      fake.texts.push(text);
      return fake.answer;
    },
  };
  return fake;
}

export interface FakeClipboard extends ClipboardAdapter {
  readonly texts: string[];
  works: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    texts: [],
    works: true,
    async copy(text) {
      if (!fake.works) return false;
      fake.texts.push(text);
      return true;
    },
  };
  return fake;
}
