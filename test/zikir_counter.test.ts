/*
 * Checks a tap counter that answers on the display at once and writes its progress to a key-value
 * store afterwards, in order and under a lock. Most cases follow one path: put values in the
 * store, load a counter, tap it, wait for idle, then compare the display with the raw store and
 * the list of writes. Progress is kept under the entry's name in three keys: the remaining count,
 * the taps and the completions. Fake locks and effects stop that path at chosen points, to show
 * what is visible, stored or refused in between.
 */
import { LockExpired, Locks, LockWaitTimeout, NO_FENCE, type LockService, type WriteFence } from '../src/platform/locks';
import { Logger } from '../src/platform/logger';
import { MemoryPrefsBackend, SharedPreferences, encodePref, isBackupKey, type PrefValue } from '../src/platform/prefs';
import { SOUND_START_LIMIT_MS, ZikirCounter, resumeAdet, type CounterEffects } from '../src/zikir_counter';

/** A store that records every write of a value in order ("key=value"); backups of unreadable texts are not listed. */
class RecordingBackend extends MemoryPrefsBackend {
  readonly writes: string[] = [];
  /**
   * The write is awaited before it is listed, so one that rejects never appears in writes. Values
   * put straight into data bypass this method and are not listed either, which lets a test arrange
   * the store without disturbing the record.
   */
  override async write(key: string, raw: string) {
    await super.write(key, raw);
    if (!isBackupKey(key)) this.writes.push(`${key}=${JSON.parse(raw).v}`);
  }
}

let backend: RecordingBackend;
let events: string[];

/**
 * Replaces the whole store, so a test that calls it discards the empty one from beforeEach. It
 * must run before a counter is loaded, since loading reads the values.
 */
function seed(values: Record<string, PrefValue> = {}) {
  backend = new RecordingBackend();
  for (const [k, v] of Object.entries(values)) backend.data.set(k, encodePref(v));
  SharedPreferences.useBackend(backend);
}

/**
 * An override replaces the default function entirely: unless it pushes to events itself, that
 * effect leaves no trace there.
 */
function effects(overrides: Partial<CounterEffects> = {}): CounterEffects {
  return {
    showAd: async () => {
      events.push('ad');
    },
    playSound: async () => {
      events.push('sound');
    },
    ...overrides,
  };
}

/**
 * Loading is awaited because a counter refuses taps until its progress has been read.
 */
async function opened(name: string, target: number, fx = effects()) {
  const c = new ZikirCounter(name, target, fx);
  await c.load();
  return c;
}

/**
 * Waits after each tap until its writes, effects and any completion are done. Without the wait,
 * taps following the one that reaches 0 would be refused, and a loop across a restart would come
 * up short.
 */
async function tapTimes(c: ZikirCounter, n: number) {
  for (let i = 0; i < n; i++) {
    c.tap();
    await c.idle();
  }
}

/**
 * Reads the store directly, not the counter, so a difference between display and storage shows. A
 * key never written gives undefined.
 */
const stored = (key: string) => {
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw).v;
};

beforeEach(() => {
  Logger.clear();
  events = [];
  seed();
});

describe('resumeAdet', () => {
  // A positive stored count is kept even when it is above the target (90 for 33). Null, 0 and
  // negative counts fall back to the target. A target of 0 or less wins over any stored count, so
  // 5 with target 0 gives 0.
  it.each([
    [null, 33, 33],
    [12, 33, 12],
    [0, 33, 33],
    [-4, 33, 33],
    [90, 33, 90],
    [5, 0, 0],
    [null, -3, -3],
    [7, -3, -3],
  ])('stored %p with target %p starts at %p', (s, target, expected) => {
    expect(resumeAdet(s, target)).toBe(expected);
  });
});

describe('a count-down', () => {
  it('starts at the target, stores nothing before a tap, then stores each tap at once', async () => {
    const c = await opened('Subhanallah', 33);
    expect(c.current).toMatchObject({ currentAdet: 33, bitirmeSayisi: 0, clickCount: 0, loaded: true });
    expect(backend.writes).toEqual([]);
    expect(c.tap()).toBe(true);
    // The count changes before the tap handler returns.
    expect(c.current.currentAdet).toBe(32);
    await c.idle();
    expect(backend.writes).toEqual(['Subhanallah_currentAdet=32', 'Subhanallah_clickCount=1']);
  });

  it('stores 0, plays the sound, then stores the completion and the target again', async () => {
    // The sound reads the store at the moment it plays. 'sound@0' therefore proves that the 0 was
    // written before the sound and that the target had not yet been put back.
    const c = await opened('Ya Latif', 3, effects({ playSound: async () => void events.push(`sound@${stored('Ya Latif_currentAdet')}`) }));
    await tapTimes(c, 3);
    expect(events).toEqual(['sound@0']);
    // The completion is written before the count returns to 3. A stop between the two leaves a
    // stored 0 with the completion already counted, and a stored 0 is loaded as the target.
    expect(backend.writes.slice(-4)).toEqual(['Ya Latif_currentAdet=0', 'Ya Latif_clickCount=3', 'Ya Latif_bitirmeSayisi=1', 'Ya Latif_currentAdet=3']);
    expect(c.current).toMatchObject({ currentAdet: 3, bitirmeSayisi: 1, clickCount: 3 });
  });

  it('continues from the stored progress when opened again', async () => {
    const first = await opened('Elhamdulillah', 10);
    // Thirteen taps on a target of 10: ten finish one count-down, and three more bring the next
    // from 10 to 7.
    await tapTimes(first, 13);
    first.dispose();
    const again = await opened('Elhamdulillah', 10);
    expect(again.current).toMatchObject({ currentAdet: 7, bitirmeSayisi: 1, clickCount: 13 });
  });

  it.each([0, -5])('refuses every tap for a target of %d and stores nothing', async (target) => {
    const c = await opened('Zero', target);
    expect(c.tap()).toBe(false);
    await c.idle();
    expect(c.current.currentAdet).toBe(target);
    expect(backend.writes).toEqual([]);
  });
});

describe('stored progress that cannot be used as it is', () => {
  it('restarts a count-down whose completion was cut off at 0', async () => {
    // A stored 0 means the run ended between the last tap and the restart. Loading moves the count
    // back to 33 but leaves the completions at 2; it does not add the one that was cut off.
    seed({ A_currentAdet: 0, A_clickCount: 33, A_bitirmeSayisi: 2 });
    const c = await opened('A', 33);
    expect(c.current).toMatchObject({ currentAdet: 33, bitirmeSayisi: 2, clickCount: 33 });
    expect(c.tap()).toBe(true);
    await c.idle();
    expect(stored('A_currentAdet')).toBe(32);
  });

  // Keys hold the name and not the target, so both entries share their progress. The first leaves
  // 100 - 10 = 90, the second takes 89 taps to reach 1 and one more to restart at 33, and the taps
  // add up to 10 + 89 + 1 = 100.
  it('counts down from a count left by a same-named entry with a larger target, then restarts at this target', async () => {
    const first = await opened('Tesbih', 100);
    await tapTimes(first, 10);
    first.dispose();
    const second = await opened('Tesbih', 33);
    expect(second.current).toMatchObject({ currentAdet: 90, clickCount: 10 });
    await tapTimes(second, 89);
    expect(second.current.currentAdet).toBe(1);
    await tapTimes(second, 1);
    expect(second.current).toMatchObject({ currentAdet: 33, bitirmeSayisi: 1, clickCount: 100 });
    expect(stored('Tesbih_currentAdet')).toBe(33);
  });

  it.each([
    ['a fraction under the int tag', '{"t":"i","v":2.5}'],
    ['a double', '{"t":"d","v":2.5}'],
    ['a text under the int tag', '{"t":"i","v":"7"}'],
    ['an int beyond the safe range', '{"t":"i","v":1e300}'],
    ['a text that is not JSON', '{"t":"i","v":'],
  ])('starts %s at the target, counts, and keeps the old text aside', async (_what, raw) => {
    // Set as raw text, because encodePref would not produce these malformed forms. Three taps
    // overwrite the key several times, yet exactly one backup with the original text may exist
    // afterwards.
    backend.data.set('M_currentAdet', raw);
    const c = await opened('M', 5);
    expect(c.current.currentAdet).toBe(5);
    await tapTimes(c, 3);
    expect(c.current).toMatchObject({ currentAdet: 2, clickCount: 3 });
    expect(stored('M_currentAdet')).toBe(2);
    const backups = [...backend.data].filter(([k]) => k.startsWith('M_currentAdet.unreadable.'));
    expect(backups.map(([, v]) => v)).toEqual([raw]);
  });

  // The text is well formed here but has the wrong type. The fallback is per key: the count starts
  // at 20 while the stored 4 taps are still used.
  it('treats a value of the wrong type as missing, with a log line', async () => {
    seed({ B_currentAdet: 'on iki', B_clickCount: 4 });
    const c = await opened('B', 20);
    expect(c.current).toMatchObject({ currentAdet: 20, clickCount: 4 });
    expect(Logger.lines).toContain('⚠️ Tercih okunamadı (B_currentAdet): int değil');
  });

  it('refuses taps while the store cannot be opened, and logs why', async () => {
    // Has to be set before the counter loads, since that is when the store is opened. load itself
    // does not reject; the failure shows as loaded staying false.
    backend.failOpen = new Error('disk gone');
    const c = await opened('C', 10);
    expect(c.current.loaded).toBe(false);
    expect(c.tap()).toBe(false);
    expect(Logger.lines).toContain('Zikir ilerlemesi yüklenemedi: disk gone');
  });
});

describe('taps that come early or overlap', () => {
  it('refuses taps made before the progress is read', async () => {
    seed({ D_currentAdet: 5 });
    const c = new ZikirCounter('D', 10, effects());
    // An early tap is dropped, not remembered: after loading, the count is the stored 5 and not 4.
    expect(c.tap()).toBe(false);
    await c.load();
    expect(c.current.currentAdet).toBe(5);
    expect(backend.writes).toEqual([]);
  });

  it('shows a burst of taps at once and stores them one at a time: one completion per count-down, one interstitial at the 25th', async () => {
    const c = await opened('E', 10);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.currentAdet));
    // The 10th tap ends the count-down: the taps after it are refused until its completion.
    const taken = Array.from({ length: 12 }, () => c.tap());
    expect(taken).toEqual([...Array(10).fill(true), false, false]);
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    await c.idle();
    expect(c.current).toMatchObject({ currentAdet: 10, bitirmeSayisi: 1, clickCount: 10 });
    // Ten more taps finish the second count-down and bring the total to 20, so the next nine cross
    // 25 and stop at 1.
    for (let i = 0; i < 10; i++) c.tap();
    await c.idle();
    // Taps 21 to 29 are all taken before the 25th is stored; its interstitial comes once.
    expect(Array.from({ length: 9 }, () => c.tap()).every(Boolean)).toBe(true);
    await c.idle();
    expect(c.current).toMatchObject({ currentAdet: 1, bitirmeSayisi: 2, clickCount: 29 });
    expect(events).toEqual(['sound', 'sound', 'ad']);
    expect(stored('E_clickCount')).toBe(29);
    expect(stored('E_currentAdet')).toBe(1);
  });

  it('asks for the interstitial at the first tap after 24 stored taps and refuses taps meanwhile', async () => {
    seed({ F_clickCount: 24 });
    // Assigned when showAd is called, so release can be used only after the queue has reached the
    // interstitial. The zero timeout below gives it the time to get there.
    let release!: () => void;
    const c = await opened('F', 100, effects({ showAd: () => new Promise<void>((r) => (release = r)) }));
    c.tap();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.current.isAdShowing).toBe(true);
    // Both values are in the store while the interstitial is still open, so closing the app during
    // it does not lose the tap.
    expect(backend.writes).toEqual(['F_currentAdet=99', 'F_clickCount=25']);
    expect(c.tap()).toBe(false);
    release();
    await c.idle();
    expect(c.current).toMatchObject({ isAdShowing: false, currentAdet: 99, clickCount: 25 });
    expect(c.tap()).toBe(true);
    await c.idle();
    expect(c.current.clickCount).toBe(26);
  });

  it('requests the interstitial before the completion when the 50th tap ends a count-down', async () => {
    // One tap is both the 50th and the last of its count-down. The total reaches a multiple of 25,
    // so the interstitial comes first and the sound with the restart follows.
    seed({ G_clickCount: 49, G_currentAdet: 1 });
    const c = await opened('G', 7);
    await tapTimes(c, 1);
    expect(events).toEqual(['ad', 'sound']);
    expect(c.current).toMatchObject({ currentAdet: 7, bitirmeSayisi: 1, clickCount: 50 });
  });

  it('refuses a tap while a finished count-down is being completed', async () => {
    let started!: () => void;
    // The sound stays pending until started is called, which holds the counter at 0 between the
    // last tap and the restart.
    const c = await opened('H', 1, effects({ playSound: () => new Promise<void>((r) => (started = r)) }));
    c.tap();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.current.currentAdet).toBe(0);
    expect(c.tap()).toBe(false);
    started();
    await c.idle();
    expect(c.current).toMatchObject({ currentAdet: 1, bitirmeSayisi: 1, clickCount: 1 });
  });
});

/** A lock held elsewhere: steps wait until `open`, and run at once while it stays open. */
class HeldElsewhere implements LockService {
  private readonly waiting: (() => void)[] = [];
  private shut = true;
  /**
   * The lock only delays; it does not keep steps apart. Steps released together each start without
   * waiting for the others, so the order of the writes has to come from the counter's own queue.
   */
  run<T>(_name: string, step: (fence: WriteFence) => Promise<T>): Promise<T> {
    return new Promise<void>((go) => (this.shut ? this.waiting.push(go) : go())).then(() => step(NO_FENCE));
  }
  open() {
    this.shut = false;
    // splice empties the list before anything resumes, so a second open cannot release the same
    // step twice.
    for (const go of this.waiting.splice(0)) go();
  }
  close() {
    this.shut = true;
  }
}

describe('a lock another tab keeps', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));
  let lock: HeldElsewhere;
  beforeEach(() => {
    // A new lock starts shut. Counters still load under it, since reading the progress does not
    // wait for the lock; storing a tap does.
    lock = new HeldElsewhere();
    Locks.use(lock);
  });

  it('counts every tap on the display at once, and stores them in order once the lock is had', async () => {
    const c = await opened('Subhanallah', 33);
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      expect(c.tap()).toBe(true);
      shown.push(c.current.currentAdet);
      await tick();
    }
    expect(shown).toEqual([32, 31, 30, 29]);
    expect(c.current.clickCount).toBe(4);
    expect(backend.writes).toEqual([]);
    lock.open();
    await c.idle();
    // Even positions are counts and odd ones are taps, which gives 32, 1, 31, 2 and so on: each
    // tap's pair is stored whole before the next pair begins.
    expect(backend.writes).toEqual(['32', '1', '31', '2', '30', '3', '29', '4'].map((v, i) => `Subhanallah_${i % 2 ? 'clickCount' : 'currentAdet'}=${v}`));
    expect(c.current).toMatchObject({ currentAdet: 29, clickCount: 4 });
  });

  it('shows a completion before it is stored', async () => {
    seed({ R_currentAdet: 1 });
    // The sound shuts the lock after the last tap was stored and before its completion is, so the
    // completion has to wait while the display already shows it.
    const c = await opened('R', 5, effects({ playSound: async () => lock.close() }));
    lock.open();
    c.tap();
    await tick();
    expect(c.current).toMatchObject({ currentAdet: 5, bitirmeSayisi: 1 });
    expect(stored('R_bitirmeSayisi')).toBeUndefined();
    expect(c.tap()).toBe(true);
    expect(c.current.currentAdet).toBe(4);
    lock.open();
    await c.idle();
    // The waiting completion and the later tap are both stored: one completion, then 5 - 1 = 4
    // left, with two taps in total.
    expect([stored('R_bitirmeSayisi'), stored('R_currentAdet'), stored('R_clickCount')]).toEqual([1, 4, 2]);
  });
});

/** A lock whose first `refusals` runs reject as `make` says, without running the step. */
class RefusingLock implements LockService {
  /**
   * Counts refused attempts as well, so retries can be told from first attempts.
   */
  runs = 0;
  constructor(private refusals: number, private readonly make: (name: string) => Error) {}
  async run<T>(name: string, step: (fence: WriteFence) => Promise<T>): Promise<T> {
    this.runs++;
    if (this.refusals > 0) {
      this.refusals--;
      // Thrown before the step is called, so a refused run has written nothing and can be repeated
      // without counting a tap twice.
      throw this.make(name);
    }
    return step(NO_FENCE);
  }
}

describe('a lock that cannot be had in time', () => {
  it.each([
    ['not had within the wait', (n: string) => new LockWaitTimeout(n)],
    ['lost each time before the write', (n: string) => new LockExpired(n)],
  ])('(%s) keeps every tap queued in order and stores them once it is had', async (_what, make) => {
    const lock = new RefusingLock(3, make);
    Locks.use(lock);
    const c = await opened('Subhanallah', 33);
    for (let i = 0; i < 3; i++) c.tap();
    expect(c.current.currentAdet).toBe(30);
    await c.idle();
    expect(backend.writes).toEqual(['32', '1', '31', '2', '30', '3'].map((v, i) => `Subhanallah_${i % 2 ? 'clickCount' : 'currentAdet'}=${v}`));
    // Three refusals and three successful runs make six. A refused tap is tried again in its
    // place, and the taps behind it do not overtake it.
    expect(lock.runs).toBe(6);
    expect(Logger.lines.filter((l) => l.startsWith('⚠️ Zikir ilerlemesi kilit bekliyor (Subhanallah): '))).toHaveLength(3);
  });

  it('a lock that fails otherwise gives the tap up, counted on the display, and goes on with the next', async () => {
    const lock = new RefusingLock(1, () => new Error('broken'));
    Locks.use(lock);
    const c = await opened('Subhanallah', 33);
    c.tap();
    c.tap();
    await c.idle();
    expect(c.current.currentAdet).toBe(31);
    expect(Logger.lines).toContain('Zikir ilerlemesi kaydedilemedi: broken');
    // The first tap is not retried and has no writes of its own, but it stays on the display. The
    // second stores 31 and 2, totals that include it, so the store catches up with the next
    // successful tap.
    expect(backend.writes).toEqual(['Subhanallah_currentAdet=31', 'Subhanallah_clickCount=2']);
  });
});

describe('another tab counting on the same name', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));

  // The first way goes through writeFromOutside, which the counter can hear. The second changes
  // the data silently, so the counter finds out only by reading the store again when it stores a
  // tap.
  it.each([
    ['heard at once', (key: string, value: number) => backend.writeFromOutside(key, encodePref(value))],
    ['not heard yet', (key: string, value: number) => void backend.data.set(key, encodePref(value))],
  ])('counts the next tap on top of what the other tab stored (%s)', async (_how, storeFromOutside) => {
    const c = await opened('N', 10);
    await tapTimes(c, 1);
    storeFromOutside('N_currentAdet', 5);
    storeFromOutside('N_clickCount', 7);
    await tick();
    await tapTimes(c, 1);
    // The display stood at 9 with one tap. The other tab's 5 and 7 take its place, and the new tap
    // makes them 4 and 8.
    expect(c.current).toMatchObject({ currentAdet: 4, clickCount: 8 });
    expect([stored('N_currentAdet'), stored('N_clickCount')]).toEqual([4, 8]);
  });

  it('shows what the other tab stored without a tap of its own', async () => {
    const c = await opened('N', 10);
    backend.writeFromOutside('N_currentAdet', encodePref(6));
    backend.writeFromOutside('N_bitirmeSayisi', encodePref(2));
    await tick();
    expect(c.current).toMatchObject({ currentAdet: 6, bitirmeSayisi: 2 });
  });

  it('adds its completion to the completions the other tab stored meanwhile', async () => {
    seed({ P_currentAdet: 1, P_bitirmeSayisi: 2 });
    // The sound plays between the stored 0 and the completion, so the other tab's 5 arrives in
    // that gap. The result 6 shows that the completion is added to the stored value; adding to the
    // 2 read at load would give 3 and lose the other tab's work.
    const c = await opened('P', 3, effects({ playSound: async () => void backend.data.set('P_bitirmeSayisi', encodePref(5)) }));
    await tapTimes(c, 1);
    expect(c.current).toMatchObject({ currentAdet: 3, bitirmeSayisi: 6 });
    expect([stored('P_bitirmeSayisi'), stored('P_currentAdet')]).toEqual([6, 3]);
  });

  it('does not count a tap while the other tab completes the count-down, and counts again after it', async () => {
    const c = await opened('Q', 10);
    // A 0 in the store means a count-down is being finished elsewhere. Counting from it would give
    // -1, so the tap is given up, the display takes the 0 and nothing is written.
    backend.data.set('Q_currentAdet', encodePref(0));
    await tapTimes(c, 1);
    expect(c.current.currentAdet).toBe(0);
    expect(backend.writes).toEqual([]);
    expect(Logger.lines).toContain('Dokunma sayılmadı (Q): sayım başka bir sekmede tamamlanıyor');
    backend.writeFromOutside('Q_currentAdet', encodePref(10));
    await tick();
    await tapTimes(c, 1);
    expect(stored('Q_currentAdet')).toBe(9);
  });
});

describe('failures', () => {
  it('logs a failed write and goes on counting and completing', async () => {
    const c = await opened('I', 2);
    // Set after loading, so only the writes fail. The counter goes on from the values in memory:
    // two taps end the target of 2, and the sound and the restart still happen.
    backend.failWrites = new Error('quota');
    await tapTimes(c, 2);
    expect(c.current).toMatchObject({ currentAdet: 2, bitirmeSayisi: 1, clickCount: 2 });
    expect(Logger.lines).toContain('Zikir ilerlemesi kaydedilemedi (I_currentAdet): quota');
    expect(events).toEqual(['sound']);
  });

  it.each([
    ['sound', { playSound: async () => Promise.reject(new Error('no file')) }, 'Ses çalma hatası: no file'],
    ['interstitial', { showAd: async () => Promise.reject(new Error('boom')) }, 'Reklam gösterme hatası: boom'],
  ])('prints a failed %s and still counts the completion', async (_what, fx, line) => {
    // With 24 taps stored and a target of 1, a single tap asks for both effects, so either failure
    // occurs on the way to the completion. isAdShowing must be false again afterwards, or further
    // taps would be refused.
    seed({ J_clickCount: 24 });
    const c = await opened('J', 1, effects(fx as Partial<CounterEffects>));
    await tapTimes(c, 1);
    expect(Logger.lines).toContain(line);
    expect(c.current).toMatchObject({ currentAdet: 1, bitirmeSayisi: 1, isAdShowing: false });
    expect(stored('J_bitirmeSayisi')).toBe(1);
  });

  it('does not wait for ever for a sound that never starts', async () => {
    jest.useFakeTimers();
    try {
      const c = await opened('K', 1, effects({ playSound: () => new Promise<void>(() => {}) }));
      // tapTimes would hang here: its wait for idle depends on the sound's time limit, which
      // passes only when the fake clock is moved forward by hand.
      c.tap();
      await jest.advanceTimersByTimeAsync(SOUND_START_LIMIT_MS);
      await c.idle();
      expect(c.current.bitirmeSayisi).toBe(1);
      expect(Logger.lines).toContain('Ses çalma hatası: başlatma zaman aşımı');
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('after the page has gone', () => {
  it('tells no one, shows no interstitial and plays nothing, but stores the taps already made', async () => {
    // The one tap is the 25th and also ends the count-down, so both effects would be due. dispose
    // follows in the same turn, before the queued work is done: the listener has heard the tap's 0
    // but not the restart at 5, while the store still gets all three values.
    seed({ L_clickCount: 24, L_currentAdet: 1 });
    const c = await opened('L', 5);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.currentAdet));
    c.tap();
    c.dispose();
    await c.idle();
    expect(seen).toEqual([0]);
    expect(events).toEqual([]);
    expect(stored('L_clickCount')).toBe(25);
    expect(stored('L_bitirmeSayisi')).toBe(1);
    expect(stored('L_currentAdet')).toBe(5);
    expect(c.tap()).toBe(false);
  });
});
