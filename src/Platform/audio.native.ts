// Twin of audio.web.ts: expo-audio plays the chime built in code.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AudioAdapter } from './audio';
import { chimeDataUri } from './tone';

let player: AudioPlayer | undefined;

export const audio = {
  play() {
    try {
      player ??= createAudioPlayer({ uri: chimeDataUri() });
      void player.seekTo(0);
      player.play();
    } catch {
      // No sound is better than a crash on a strike.
    }
  },
} satisfies AudioAdapter;
