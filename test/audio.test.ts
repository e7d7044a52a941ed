// The completion sound's two sides: play() resolves once the sound has started and
// rejects when it cannot be played, so the counter can print why.
type Status = { playing?: boolean; isLoaded?: boolean; error?: string | null };

/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to outer variables
 * only when the name starts with "mock". The factory below reads this object only when
 * createAudioPlayer is called, by which time it has been initialised. One object serves every
 * test, so its state has to be reset between them.
 */
const mockPlayer = {
  volume: 0,
  playing: false,
  listeners: new Set<(s: Status) => void>(),
  seekTo: jest.fn(async () => undefined),
  play: jest.fn(),
  remove: jest.fn(),
  addListener(_event: string, listener: (s: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  },
  // Reaches only the listeners registered at this moment; nothing is replayed to later ones.
  // Fields left out take the defaults, so emit({ isLoaded: true }) delivers playing false and
  // error null. The playing property of mockPlayer itself stays untouched.
  emit(status: Status) {
    // Iterating over a copy lets a listener add or remove listeners during the round without
    // changing who is called.
    for (const l of [...this.listeners]) l({ playing: false, isLoaded: false, error: null, ...status });
  },
};
jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockPlayer }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/sound-${id}.mp3` }) } }));

import { Audio } from '../src/platform/audio';
import { createAudio as createWebAudio, type MediaElementLike } from '../src/platform/audio_impl.web';

/**
 * A timer fires after the queued promise callbacks, so awaiting this lets settled promises reach
 * their handlers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** How a play request has settled so far. */
function observe(playing: Promise<void>) {
  const seen = { outcome: 'pending' };
  // Passing both handlers also marks a rejection as handled, so a failing play() cannot end the
  // test as an unhandled rejection.
  playing.then(
    () => (seen.outcome = 'started'),
    (e: Error) => (seen.outcome = `failed: ${e.message}`),
  );
  return seen;
}

describe('on the device', () => {
  // Recorded calls of play must go, because a later test asserts that it was not called. The
  // history of seekTo is kept, which is why that test looks only at its last call.
  beforeEach(() => {
    Audio.use(undefined);
    mockPlayer.listeners.clear();
    mockPlayer.playing = false;
    mockPlayer.play.mockReset();
  });

  it.each([
    ['starts once the player reports playing', () => undefined, () => mockPlayer.emit({ playing: true, isLoaded: true }), 'started'],
    ['fails when the player reports an error while starting', () => undefined, () => mockPlayer.emit({ error: 'decoder failed' }), 'failed: decoder failed'],
    ['fails at once when the file could not be loaded', () => mockPlayer.emit({ error: 'Source error' }), () => undefined, 'failed: Source error'],
    ['stays pending while nothing is reported', () => undefined, () => mockPlayer.emit({ isLoaded: true }), 'pending'],
  ])('%s', async (_what, before, whilePlaying, outcome) => {
    const player = Audio.instance.createPlayer(7);
    // Runs between creation and play(). The "could not be loaded" row therefore passes only if the
    // player listens from its creation on and remembers the error.
    before();
    const seen = observe(player.play());
    await tick();
    whilePlaying();
    await tick();
    expect(seen.outcome).toBe(outcome);
  });

  it('a sound still playing starts again from the beginning without waiting', async () => {
    const player = Audio.instance.createPlayer(7);
    mockPlayer.playing = true;
    const seen = observe(player.play());
    await tick();
    expect(seen.outcome).toBe('started');
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(mockPlayer.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('a file loaded after a failure plays again', async () => {
    const player = Audio.instance.createPlayer(7);
    mockPlayer.emit({ error: 'Source error' });
    // This status carries error null, which has to clear the remembered failure; otherwise play()
    // would reject with "Source error".
    mockPlayer.emit({ isLoaded: true });
    const seen = observe(player.play());
    await tick();
    mockPlayer.emit({ playing: true, isLoaded: true });
    await tick();
    expect(seen.outcome).toBe('started');
  });
});

describe('in the browser', () => {
  class FakeMedia implements MediaElementLike {
    error: unknown = null;
    volume = 1;
    /**
     * Starts away from 0 so that the rewind done by play() is visible.
     */
    currentTime = 3;
    loads = 0;
    refusal: Error | null = null;
    constructor(readonly uri: string) {}
    async play() {
      if (this.refusal) throw this.refusal;
    }
    pause() {}
    removeAttribute() {}
    load() {
      this.loads++;
      this.error = null;
    }
  }

  it('plays the bundled file from its start and passes the browser\'s refusal on', async () => {
    // Assigned inside the factory callback, so it can be read only once createPlayer has run.
    let media!: FakeMedia;
    const player = createWebAudio((uri) => (media = new FakeMedia(uri))).createPlayer(4);
    expect(media.uri).toBe('/assets/sound-4.mp3');
    await player.play();
    expect(media.currentTime).toBe(0);
    media.refusal = new Error('NotSupportedError: Failed to load because no supported source was found.');
    await expect(player.play()).rejects.toThrow('NotSupportedError');
  });

  it('fetches a file that failed to load again at the next play', async () => {
    let media!: FakeMedia;
    const player = createWebAudio((uri) => (media = new FakeMedia(uri))).createPlayer('/s.mp3');
    await player.play();
    expect(media.loads).toBe(0);
    // The load count going from 0 to 1 shows that the reload depends on this error being set.
    media.error = { code: 4 };
    await player.play();
    expect(media.loads).toBe(1);
  });
});
