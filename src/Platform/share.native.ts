// Twin of share.web.ts: the phone's own share sheet, which every phone has.
import { Share } from 'react-native';

import { clipboard } from './clipboard';
import type { ShareAdapter, ShareOutcome } from './share';

export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      // A sheet that could not open: the text still reaches the user's hands.
      return (await clipboard.copy(text)) ? 'copied' : 'failed';
    }
  },
} satisfies ShareAdapter;
