/*
 * Plays a source through an expo-audio player, rewinding before each start because a finished
 * player stays at its end.
 */
import { createAudioPlayer } from 'expo-audio';
import type { AudioService } from './audio';

export const expoAudio: AudioService = {
  createPlayer(source) {
    const player = createAudioPlayer(source);
    return {
      setVolume: (v) => {
        player.volume = v;
      },
      async play() {
        await player.seekTo(0);
        player.play();
      },
      release: () => player.remove(),
    };
  },
};
