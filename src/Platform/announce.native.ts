// Twin of announce.web.ts: TalkBack and VoiceOver read the text out.
import { AccessibilityInfo } from 'react-native';

import type { AnnounceAdapter } from './announce';

export const announce = {
  say(text: string) {
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies AnnounceAdapter;
