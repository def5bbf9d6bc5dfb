// A short sound when a personal number is struck. Twins: audio.native.ts (expo-audio) and
// audio.web.ts (the browser's own audio element).
export interface AudioAdapter {
  /** Plays the strike chime once; a device that cannot play it stays silent. */
  play(): void;
}

export declare const audio: AudioAdapter;
