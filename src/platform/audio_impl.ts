// On the device the sound plays through expo-audio. Its play() only asks the player
// to start; whether it started, or could not load or play the file, comes in the
// player's status updates, which play() waits for.
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import type { AudioPlayer, AudioService } from './audio';

export function createAudio(): AudioService {
  return { createPlayer };
}

function createPlayer(source: number | string): AudioPlayer {
  const player = createAudioPlayer(source);
  // The last failure reported; the player stays unplayable until it has loaded.
  let failure: string | null = null;
  const waiting = new Set<(status: AudioStatus) => void>();
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.error) failure = status.error;
    else if (status.isLoaded) failure = null;
    for (const w of [...waiting]) w(status);
  });
  return {
    setVolume: (v) => {
      player.volume = v;
    },
    async play() {
      if (failure) throw new Error(failure);
      await player.seekTo(0);
      // Still sounding from the last completion: it has started again from the beginning.
      if (player.playing) return;
      await new Promise<void>((resolve, reject) => {
        const settle = (status: AudioStatus) => {
          if (!status.error && !status.playing) return;
          waiting.delete(settle);
          if (status.error) reject(new Error(status.error));
          else resolve();
        };
        waiting.add(settle);
        try {
          player.play();
        } catch (e) {
          waiting.delete(settle);
          reject(e);
        }
      });
    },
    release: () => {
      waiting.clear();
      subscription.remove();
      player.remove();
    },
  };
}
