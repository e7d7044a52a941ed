// In the browser the sound is a plain media element: its play() settles once
// playback has started, and rejects when the file cannot be fetched or decoded
// or the browser refuses to play, so the caller can report it.
import { Asset } from 'expo-asset';
import type { AudioService } from './audio';

/** The part of an HTML media element used here. */
export interface MediaElementLike {
  readonly error: unknown;
  volume: number;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

const uriOf = (source: number | string): string => (typeof source === 'string' ? source : Asset.fromModule(source).uri);

export function createAudio(makeMedia: (uri: string) => MediaElementLike = (uri) => new Audio(uri)): AudioService {
  return {
    createPlayer(source) {
      const media = makeMedia(uriOf(source));
      return {
        setVolume: (v) => {
          media.volume = v;
        },
        async play() {
          // A file that failed to load (blocked, or gone for a while) is fetched again.
          if (media.error) media.load();
          media.currentTime = 0;
          await media.play();
        },
        release: () => {
          media.pause();
          media.removeAttribute('src');
          media.load();
        },
      };
    },
  };
}
