// Twin of lifecycle.web.ts: the phone tells of the background through AppState.
import { AppState } from 'react-native';

import type { Lifecycle } from './lifecycle';

export const lifecycle = {
  onLeave(run) {
    // iOS passes through inactive on its way out (app switcher, a call); Android goes straight on.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') run();
    });
    return () => subscription.remove();
  },
  onReturn(run) {
    // Only a return from the background counts: leaving the app switcher is no way back.
    let away = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && away) run();
      away = state === 'background' ? true : state === 'active' ? false : away;
    });
    return () => subscription.remove();
  },
} satisfies Lifecycle;
