// Twin of motion.web.ts: the phone answers asynchronously, so the answer is kept and followed.
import { AccessibilityInfo } from 'react-native';

import type { Motion } from './motion';

let reduced = false;
void AccessibilityInfo.isReduceMotionEnabled()
  .then((on) => {
    reduced = on;
  })
  .catch(() => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
  reduced = on;
});

export const motion = {
  reduced: () => reduced,
} satisfies Motion;
