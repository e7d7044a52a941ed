// The tally counter of one dhikr: counts down from the target, stores every counted
// tap at once, plays the completion sound at zero and starts again, and asks for an
// interstitial at every 25th tap ever counted on the name.
//
// Every tap counts on the display at once, whatever the store does; the taps are
// then stored one at a time, in order (a tap that comes while an earlier one is
// still storing waits its turn, it is not lost), and the interstitial and the
// completion follow from what each stored tap left, so two taps can neither both
// finish one count-down nor both claim one multiple of 25. Taps are refused until
// the stored progress has been read, while the interstitial is being requested,
// and while the display is at 0 (the completion is on its way).
//
// A tap whose name another tab holds for long waits for it, however long, with the
// taps after it queued behind it: none is dropped while the page is open.
//
// A browser tab of the app may count on the same name meanwhile: each tap and each
// completion reads the name's progress again and writes it while holding the
// name's lock, counting on top of what the other tab stored; the display then
// shows that, with this tab's taps not yet stored on top.
import { LockExpired, LockWaitTimeout, withLock, type WriteFence } from './platform/locks';
import { errorText, print } from './platform/logger';
import { SharedPreferences } from './platform/prefs';
import { progressKeys, progressLock, type ProgressKeys } from './zikir_entry';

export const AD_EVERY_TAPS = 25;
/** Completion waits for the sound to start, but never longer than this. */
export const SOUND_START_LIMIT_MS = 1500;

export interface CounterState {
  /** Taps left in the current count-down. */
  readonly currentAdet: number;
  /** Completed count-downs of the name. */
  readonly bitirmeSayisi: number;
  /** Taps ever counted on the name. */
  readonly clickCount: number;
  /** The stored progress has been read; taps count from now on. */
  readonly loaded: boolean;
  /** The interstitial is being requested; taps are refused meanwhile. */
  readonly isAdShowing: boolean;
}

export interface CounterEffects {
  /** Requests the counter interstitial; resolves once the request has finished. */
  showAd(): Promise<void>;
  /** Starts the completion sound; resolves once playback has started. */
  playSound(): Promise<void>;
  openStore?(): Promise<SharedPreferences>;
}

/**
 * The remaining count to start from. A target of 0 or less is shown as it is (and
 * refuses every tap). A stored count of 0 or less is a count-down whose completion
 * was cut off: it starts again from the target. A stored count above the target
 * (left by another entry of the same name) counts down from where it is; the
 * completion then restarts at this target.
 */
export function resumeAdet(stored: number | null, target: number): number {
  if (target <= 0 || stored === null || stored <= 0) return target;
  return stored;
}

type Listener = (state: CounterState) => void;
type ProgressField = keyof ProgressKeys;

/** The name's three stored values (null: missing or unreadable). */
type StoredProgress = Readonly<Record<ProgressField, number | null>>;

/** The name's progress as this counter counts it. */
interface Progress {
  readonly currentAdet: number;
  readonly clickCount: number;
  readonly bitirmeSayisi: number;
}

/** The progress after `taps` more taps; none count once the count-down is at 0. */
function afterTaps(p: Progress, taps: number): Progress {
  const counted = Math.max(0, Math.min(taps, p.currentAdet));
  return { ...p, currentAdet: p.currentAdet - counted, clickCount: p.clickCount + counted };
}

const FIELDS: readonly ProgressField[] = ['currentAdet', 'clickCount', 'bitirmeSayisi'];
const NOTHING_STORED: StoredProgress = { currentAdet: null, clickCount: null, bitirmeSayisi: null };
const sameProgress = (a: StoredProgress, b: StoredProgress) => FIELDS.every((f) => a[f] === b[f]);

export class ZikirCounter {
  readonly keys: ProgressKeys;
  private readonly lock: string;
  private state: CounterState;
  private prefs: SharedPreferences | null = null;
  /** What the store held for the name when this counter last read or wrote it. */
  private known: StoredProgress = NOTHING_STORED;
  /** The progress with every tap stored so far (or given up on); the display adds the taps still to store. */
  private base: Progress;
  /** Taps shown and not yet stored. */
  private unstored = 0;
  private stopWatching: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private running: Promise<void> | null = null;

  constructor(
    readonly name: string,
    readonly initialAdet: number,
    private readonly effects: CounterEffects,
  ) {
    this.keys = progressKeys(name);
    this.lock = progressLock(name);
    this.base = { currentAdet: initialAdet, clickCount: 0, bitirmeSayisi: 0 };
    this.state = { ...this.base, loaded: false, isAdShowing: false };
  }

  get current(): CounterState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page has gone: nothing is shown or played any more; taps already made are still stored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.stopWatching?.();
  }

  private set(patch: Partial<CounterState>): void {
    this.state = { ...this.state, ...patch };
    if (this.disposed) return;
    for (const l of this.listeners) l(this.state);
  }

  /** Shows the stored progress with the taps still to store on top. */
  private show(): void {
    const shown = afterTaps(this.base, this.unstored);
    if (FIELDS.every((f) => shown[f] === this.state[f])) return;
    this.set(shown);
  }

  /** Reads the stored progress. A store that cannot be opened leaves the counter refusing taps. */
  async load(): Promise<void> {
    let prefs: SharedPreferences;
    try {
      prefs = await (this.effects.openStore?.() ?? SharedPreferences.getInstance());
    } catch (e) {
      print(`Zikir ilerlemesi yüklenemedi: ${errorText(e)}`);
      return;
    }
    const stored = this.readStored(prefs);
    const currentAdet = resumeAdet(stored.currentAdet, this.initialAdet);
    if (stored.currentAdet !== null && stored.currentAdet !== currentAdet && this.initialAdet > 0) {
      print(`Kalan sayı ${stored.currentAdet} yerine ${currentAdet} ile devam ediyor: ${this.name}`);
    }
    this.prefs = prefs;
    this.known = stored;
    if (!this.disposed) {
      this.stopWatching = prefs.onChange((key) => {
        if (FIELDS.some((f) => this.keys[f] === key)) this.followOutside();
      });
    }
    this.base = { currentAdet, bitirmeSayisi: stored.bitirmeSayisi ?? 0, clickCount: stored.clickCount ?? 0 };
    this.set({ ...this.base, loaded: true });
  }

  private readStored(prefs: SharedPreferences): StoredProgress {
    const read = (key: string): number | null => {
      try {
        return prefs.getInt(key);
      } catch (e) {
        print(`Zikir ilerlemesi okunamadı (${key}): ${errorText(e)}`);
        return null;
      }
    };
    return { currentAdet: read(this.keys.currentAdet), clickCount: read(this.keys.clickCount), bitirmeSayisi: read(this.keys.bitirmeSayisi) };
  }

  /** The name's progress as stored now, or null when it cannot be read again. */
  private async reread(): Promise<StoredProgress | null> {
    const prefs = this.prefs;
    if (!prefs) return null;
    try {
      await Promise.all(FIELDS.map((f) => prefs.reload(this.keys[f])));
    } catch (e) {
      print(`Zikir ilerlemesi okunamadı: ${errorText(e)}`);
      return null;
    }
    return this.readStored(prefs);
  }

  /**
   * Takes what another tab stored for the name, when it differs from what this
   * counter knows. A remaining count of 0 stays 0: that tab is completing it.
   */
  private adopt(stored: StoredProgress | null): boolean {
    if (stored === null || sameProgress(stored, this.known)) return false;
    this.known = stored;
    this.base = {
      currentAdet: stored.currentAdet ?? this.initialAdet,
      clickCount: stored.clickCount ?? 0,
      bitirmeSayisi: stored.bitirmeSayisi ?? 0,
    };
    return true;
  }

  /** Another tab changed the name's progress: show it, unless taps of ours are being stored (each reads again itself). */
  private followOutside(): void {
    if (this.running || !this.prefs) return;
    if (this.adopt(this.readStored(this.prefs))) this.show();
  }

  /**
   * Whether a tap now would be taken: not before the progress is read, nor while
   * the interstitial is requested or the display is at 0.
   */
  get acceptsTaps(): boolean {
    return !this.disposed && this.state.loaded && !this.state.isAdShowing && this.state.currentAdet > 0;
  }

  /**
   * One tap on the device. Returns false when refused. A tap taken changes the
   * count before this returns, so the screen can repaint at once; it is stored after
   * the taps before it.
   */
  tap(): boolean {
    if (!this.acceptsTaps) return false;
    this.unstored++;
    this.show();
    this.running ??= this.drain().finally(() => {
      this.running = null;
      this.followOutside();
    });
    return true;
  }

  /** Settles once every tap taken so far has been handled (for tests and the benchmark). */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.unstored > 0) await this.step();
  }

  /**
   * Stores these fields of `p` together, once the lock's fence allows it. A refusal
   * (this tab may have lost the lock since its read) goes to the lock, which runs the
   * step again; a failed write is logged for each value it did not store.
   */
  private async store(p: Progress, fields: readonly ProgressField[], fence: WriteFence): Promise<void> {
    let prefs: SharedPreferences | undefined;
    try {
      prefs = this.prefs ?? (await SharedPreferences.getInstance());
      await prefs.setValues(
        fields.map((f) => [this.keys[f], p[f]] as const),
        fence,
      );
      for (const f of fields) this.known = { ...this.known, [f]: p[f] };
    } catch (e) {
      if (e instanceof LockExpired) throw e;
      for (const f of fields) {
        if (prefs?.getInt(this.keys[f]) === p[f]) this.known = { ...this.known, [f]: p[f] };
        else print(`Zikir ilerlemesi kaydedilemedi (${this.keys[f]}): ${errorText(e)}`);
      }
    }
  }

  /**
   * Runs a read-and-write step on the name's progress holding its lock; `unlocked`
   * when the step fails. A step that could not hold the name long enough (another tab
   * has it, the lock's records do not answer) is asked for again: the taps wait their
   * turn and are stored once the name can be had.
   */
  private async locked<T>(step: (fence: WriteFence) => Promise<T>, unlocked: () => T): Promise<T> {
    for (;;) {
      try {
        return await withLock(this.lock, step);
      } catch (e) {
        if (e instanceof LockWaitTimeout || e instanceof LockExpired) {
          print(`⚠️ Zikir ilerlemesi kilit bekliyor (${this.name}): ${errorText(e)}`);
          continue;
        }
        print(`Zikir ilerlemesi kaydedilemedi: ${errorText(e)}`);
        return unlocked();
      }
    }
  }

  /**
   * Stores the oldest tap not yet stored, on top of what is stored now (another tab
   * may have counted since). Resolves with the progress it stored, or null when
   * that leaves nothing to count (the other tab's count-down is at 0, being
   * completed there). Changes nothing here before its write is made, so that it can
   * run again from its read.
   */
  private async storeTap(fence: WriteFence): Promise<Progress | null> {
    this.adopt(await this.reread());
    if (this.base.currentAdet <= 0) {
      print(`Dokunma sayılmadı (${this.name}): sayım başka bir sekmede tamamlanıyor`);
      return null;
    }
    const next = afterTaps(this.base, 1);
    await this.store(next, ['currentAdet', 'clickCount'], fence);
    this.base = next;
    return next;
  }

  private completed(p: Progress): Progress {
    return { ...p, bitirmeSayisi: p.bitirmeSayisi + 1, currentAdet: this.initialAdet };
  }

  private async storeCompletion(fence: WriteFence): Promise<void> {
    if (this.adopt(await this.reread())) {
      this.base = this.completed(this.base);
      this.show();
    }
    await this.store(this.base, ['bitirmeSayisi', 'currentAdet'], fence);
  }

  private async playSound(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        print('Ses çalma hatası: başlatma zaman aşımı');
        resolve();
      }, SOUND_START_LIMIT_MS);
    });
    const start = this.effects.playSound().catch((e: unknown) => print(`Ses çalma hatası: ${errorText(e)}`));
    try {
      await Promise.race([start, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async step(): Promise<void> {
    const stored = await this.locked(
      (fence) => this.storeTap(fence),
      // Not stored: the tap still counts here, as shown.
      () => (this.base.currentAdet > 0 ? (this.base = afterTaps(this.base, 1)) : null),
    );
    this.unstored--;
    this.show();
    if (stored === null) return;

    if (stored.clickCount % AD_EVERY_TAPS === 0 && !this.disposed) {
      this.set({ isAdShowing: true });
      try {
        await this.effects.showAd();
      } catch (e) {
        print(`Reklam gösterme hatası: ${errorText(e)}`);
      }
      this.set({ isAdShowing: false });
    }

    if (stored.currentAdet === 0) {
      if (!this.disposed) await this.playSound();
      // Shown at once; stored once the name's progress has been read again.
      this.base = this.completed(this.base);
      this.show();
      await this.locked((fence) => this.storeCompletion(fence), () => undefined);
    }
  }
}
