// Reads text aloud. Twins: speech.native.ts (expo-speech) and speech.web.ts (the browser's
// speechSynthesis).

/** How one reading ended: read to its end, stopped by `stop()`, or not read at all. */
export type SpeechEnd = 'done' | 'stopped' | 'failed';

export interface SpeechAdapter {
  /** Whether this device can read aloud at all. */
  available(): boolean;
  /**
   * Reads `text` after whatever is being read, in a voice of `language` (a BCP 47 tag such as
   * "zh-CN"), or in the default voice without one. Settles once, when the reading ends.
   */
  speak(text: string, language?: string): Promise<SpeechEnd>;
  /** Stops the reading and drops what waits to be read; each of them settles as 'stopped'. */
  stop(): void;
  isSpeaking(): Promise<boolean>;
  /** Whether a voice for the language of `language` is installed; true when the device cannot tell. */
  hasVoice(language: string): Promise<boolean>;
}

export declare const speech: SpeechAdapter;
