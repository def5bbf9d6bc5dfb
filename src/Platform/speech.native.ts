// Twin of speech.web.ts: expo-speech reads with the phone's text-to-speech engine.
import * as Speech from 'expo-speech';

import type { SpeechAdapter, SpeechEnd } from './speech';
import { createPendingEnds, voiceFor } from './voices';

const ends = createPendingEnds<SpeechEnd>();

export const speech = {
  available: () => true,
  speak(text: string, language?: string) {
    return new Promise<SpeechEnd>((resolve) => {
      const settle = ends.add(resolve);
      try {
        Speech.speak(text.slice(0, Speech.maxSpeechInputLength), {
          ...(language ? { language } : {}),
          onDone: () => settle('done'),
          onStopped: () => settle('stopped'),
          onError: () => settle('failed'),
        });
      } catch {
        settle('failed');
      }
    });
  },
  stop() {
    ends.settleAll('stopped');
    void Speech.stop().catch(() => undefined);
  },
  isSpeaking: () => Speech.isSpeakingAsync().catch(() => false),
  async hasVoice(language: string) {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      // Android lists nothing until its engine has started: that tells nothing either way.
      return (
        voices.length === 0 || voiceFor(voices, language, (voice) => voice.language) !== undefined
      );
    } catch {
      return true;
    }
  },
} satisfies SpeechAdapter;
