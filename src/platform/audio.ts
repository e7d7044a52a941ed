// Plays a bundled sound file.
import { seam } from './seam';

export interface AudioPlayer {
  setVolume(volume: number): void;
  /**
   * Plays from the start; resolves once playback has started, rejects when the
   * sound cannot be played (a file that cannot be fetched or decoded).
   */
  play(): Promise<void>;
  release(): void;
}

export interface AudioService {
  createPlayer(source: number | string): AudioPlayer;
}

/** Counts plays; the tests' fake. */
export class FakeAudio implements AudioService {
  plays = 0;
  released = 0;
  volume: number | null = null;
  failPlay: Error | null = null;
  createPlayer(): AudioPlayer {
    return {
      setVolume: (v) => {
        this.volume = v;
      },
      play: async () => {
        if (this.failPlay) throw this.failPlay;
        this.plays++;
      },
      release: () => {
        this.released++;
      },
    };
  }
}

const impl = seam<AudioService>(() => (require('./audio_impl') as typeof import('./audio_impl')).createAudio());

export const Audio = {
  get instance(): AudioService {
    return impl.get();
  },
  use: impl.set,
};
