// Twin of speech.native.ts: the browser's speechSynthesis reads with the voices it lists.
import type { SpeechAdapter, SpeechEnd } from './speech';
import { createPendingEnds, voiceFor } from './voices';

// Browsers fill the voice list after the page loads; this long is waited for it.
const VOICES_WAIT_MS = 1000;

function synthesis(): SpeechSynthesis | undefined {
  if (typeof window === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
    return undefined;
  }
  return window.speechSynthesis ?? undefined;
}

function voicesNow(): SpeechSynthesisVoice[] {
  try {
    return synthesis()?.getVoices() ?? [];
  } catch {
    return [];
  }
}

async function voices(): Promise<SpeechSynthesisVoice[]> {
  const listed = voicesNow();
  const synth = synthesis();
  if (listed.length > 0 || !synth) return listed;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener?.('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener?.('voiceschanged', done);
  });
  return voicesNow();
}

const ends = createPendingEnds<SpeechEnd>();
// Chrome drops an utterance nothing refers to, and its end event with it, while it is read.
const reading = new Set<SpeechSynthesisUtterance>();

export const speech = {
  available: () => synthesis() !== undefined,
  speak(text: string, language?: string) {
    return new Promise<SpeechEnd>((resolve) => {
      const synth = synthesis();
      if (!synth) {
        resolve('failed');
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      const settle = ends.add((end) => {
        reading.delete(utterance);
        resolve(end);
      });
      if (language) {
        utterance.lang = language;
        const voice = voiceFor(voicesNow(), language, (one) => one.lang);
        if (voice) utterance.voice = voice;
      }
      utterance.onend = () => settle('done');
      utterance.onerror = (event) =>
        settle(event.error === 'interrupted' || event.error === 'canceled' ? 'stopped' : 'failed');
      reading.add(utterance);
      try {
        synth.speak(utterance);
      } catch {
        settle('failed');
      }
    });
  },
  stop() {
    ends.settleAll('stopped');
    try {
      synthesis()?.cancel();
    } catch {
      // Nothing is read either way.
    }
  },
  isSpeaking: () => Promise.resolve(synthesis()?.speaking ?? false),
  async hasVoice(language: string) {
    const listed = await voices();
    return listed.length === 0 || voiceFor(listed, language, (voice) => voice.lang) !== undefined;
  },
} satisfies SpeechAdapter;
