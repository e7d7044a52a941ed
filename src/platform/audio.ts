// Plays a bundled sound file.
import { seam } from './seam';

export interface AudioPlayer {
  setVolume(volume: number): void;
  /** Plays from the start. */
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

const impl = seam<AudioService>(() => (require('./audio_expo') as typeof import('./audio_expo')).expoAudio);

export const Audio = {
  get instance(): AudioService {
    return impl.get();
  },
  use: impl.set,
};
