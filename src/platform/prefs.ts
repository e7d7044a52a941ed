// The device's key-value preference store. Opened once (async); reads are then
// synchronous from memory; every write persists before it resolves. Values keep
// their types: string, string list, bool, int, double.
//
// Nothing stored is lost unseen: a value that cannot be read (not JSON, not our
// envelope, null, an int that is not a whole number, or another type than its
// reader asks for) reads as absent but keeps its text, and the first write or
// removal of that key copies the text to "<key>.unreadable.<time>" beforehand.
// A list with some elements that are not texts reads as its texts; the whole
// stored value goes to the backup likewise.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { errorText, print } from './logger';
import { watchStorage } from './prefs_watch';

export type PrefValue = string | readonly string[] | boolean | number;
type Tag = 's' | 'l' | 'b' | 'i' | 'd';
interface Stored {
  t: Tag;
  v: PrefValue;
}

/** Where the values live. AsyncStorage on the device and in the browser (localStorage). */
export interface PrefsBackend {
  readAll(): Promise<Map<string, string>>;
  /** One value as stored now, or null. */
  read(key: string): Promise<string | null>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls back when another writer (a second browser tab) changed a key, or every
   * key (null). Returns the unsubscribe. Absent where there is no other writer (the
   * device): what the process holds is then what is stored.
   */
  watch?(changed: (key: string | null) => void): () => void;
}

const KEY_PREFIX = 'pref.';

// Loaded on first use, so tests with an in-memory backend never touch the native module.
const storage = (): typeof AsyncStorageModule =>
  (require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorageModule }).default;

const asyncStorageBackend: PrefsBackend = {
  async readAll() {
    const AsyncStorage = storage();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) out.set(k.slice(KEY_PREFIX.length), v);
    return out;
  },
  read: (key) => storage().getItem(KEY_PREFIX + key),
  write: (key, raw) => storage().setItem(KEY_PREFIX + key, raw),
  remove: (key) => storage().removeItem(KEY_PREFIX + key),
  watch: withPrefix(watchStorage),
};

/** The store's own keys from a watch of every key of the storage. */
function withPrefix(watch: typeof watchStorage): PrefsBackend['watch'] {
  if (!watch) return undefined;
  return (changed) =>
    watch((storageKey) => {
      if (storageKey === null) changed(null);
      else if (storageKey.startsWith(KEY_PREFIX)) changed(storageKey.slice(KEY_PREFIX.length));
    });
}

/** An in-memory backend (tests); `failWrites` makes every write reject. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly data = new Map<string, string>();
  failWrites: Error | null = null;
  failOpen: Error | null = null;
  private readonly watchers = new Set<(key: string | null) => void>();
  async readAll() {
    if (this.failOpen) throw this.failOpen;
    return new Map(this.data);
  }
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, raw: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, raw);
  }
  async remove(key: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
  watch(changed: (key: string | null) => void) {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }
  /** Another writer (a second tab) stores a raw value, or removes it (null). */
  writeFromOutside(key: string, raw: string | null): void {
    if (raw === null) this.data.delete(key);
    else this.data.set(key, raw);
    for (const w of this.watchers) w(key);
  }
}

/** The stored form of one value (also what browser tests seed into localStorage). */
export function encodePref(value: PrefValue): string {
  return JSON.stringify(storedOf(value));
}

function storedOf(value: PrefValue): Stored {
  let t: Tag;
  if (typeof value === 'string') t = 's';
  else if (typeof value === 'boolean') t = 'b';
  else if (typeof value === 'number') t = Number.isInteger(value) ? 'i' : 'd';
  else t = 'l';
  return { t, v: t === 'l' ? [...(value as readonly string[])] : value };
}

/**
 * Asked right before a write goes to the backend, in the same moment: throws to
 * refuse it (a lock's fence), and the write is then not made.
 */
export type WriteCheck = () => void;

/** One key's change: its entry after it (undefined: removed) and the backend call that makes it. */
interface Change {
  readonly key: string;
  readonly next: Entry | undefined;
  readonly write: () => Promise<void>;
}

/** What one stored text holds for us. */
interface Entry {
  /** The text as stored. */
  readonly raw: string;
  /** What reads see; undefined when nothing of it can be read. */
  readonly stored?: Stored;
  /** Not all of the text could be read: copy it aside before replacing it. */
  readonly damaged: boolean;
}

const excerpt = (raw: string): string => (raw.length > 80 ? `${raw.slice(0, 80)}…` : raw);

const BACKUP_MARK = '.unreadable.';

/** Whether a key holds the backup of an unreadable value. */
export const isBackupKey = (key: string): boolean => /\.unreadable\.\d+(?:-\d+)?$/.test(key);

function decodeEntry(key: string, raw: string): Entry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    print(`⚠️ Tercih okunamadı (${key}): JSON değil: ${excerpt(raw)}`);
    return { raw, damaged: true };
  }
  const p = parsed as Partial<Stored> | null;
  const t = p !== null && typeof p === 'object' && !Array.isArray(p) ? p.t : undefined;
  const v = p?.v;
  if (
    (t === 's' && typeof v === 'string') ||
    (t === 'b' && typeof v === 'boolean') ||
    (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) ||
    (t === 'd' && typeof v === 'number')
  ) {
    return { raw, stored: { t, v }, damaged: false };
  }
  if (t === 'l' && Array.isArray(v)) {
    const texts: string[] = [];
    v.forEach((x: unknown, i) => {
      if (typeof x === 'string') texts.push(x);
      else print(`⚠️ Okunamayan liste öğesi atlandı (${key}[${i}]): ${JSON.stringify(x) ?? String(x)}`);
    });
    return { raw, stored: { t: 'l', v: texts }, damaged: texts.length !== v.length };
  }
  print(`⚠️ Tercih okunamadı (${key}): beklenmeyen biçim: ${excerpt(raw)}`);
  return { raw, damaged: true };
}

/** A stored text as the store holds it; a backup is kept as plain text, never decoded. */
function entryOf(key: string, raw: string): Entry {
  return isBackupKey(key) ? { raw, stored: { t: 's', v: raw }, damaged: false } : decodeEntry(key, raw);
}

/** Which values one reader accepts: a double reader takes ints too. */
const family = (t: Tag): string => (t === 'i' || t === 'd' ? 'n' : t);

let backend: PrefsBackend = asyncStorageBackend;
let opening: Promise<SharedPreferences> | undefined;
let unwatch: (() => void) | undefined;

export class SharedPreferences {
  /** Bumped by every write or removal of ours, so a read begun before it cannot undo it. */
  private readonly versions = new Map<string, number>();
  /** A backup being written: later writes to the key wait for it. */
  private readonly backups = new Map<string, Promise<void>>();
  /** Keys a reader could not read as its type, with the types asked for (logged once each). */
  private readonly misreads = new Map<string, Set<string>>();
  private readonly listeners = new Set<(key: string) => void>();

  private constructor(private readonly entries: Map<string, Entry>) {}

  /** Opens the store (once per process); a failed open is retried by the next caller. */
  static getInstance(): Promise<SharedPreferences> {
    opening ??= (async () => {
      const raw = await backend.readAll();
      const entries = new Map<string, Entry>();
      for (const [k, v] of raw) entries.set(k, entryOf(k, v));
      const prefs = new SharedPreferences(entries);
      unwatch?.();
      unwatch = backend.watch?.((key) => void prefs.changedOutside(key));
      return prefs;
    })().catch((e: unknown) => {
      opening = undefined;
      throw e;
    });
    return opening;
  }

  /** Tests: start from these values in memory. */
  static setMockInitialValues(values: Record<string, PrefValue>): MemoryPrefsBackend {
    const mem = new MemoryPrefsBackend();
    for (const [k, v] of Object.entries(values)) mem.data.set(k, encodePref(v));
    SharedPreferences.useBackend(mem);
    return mem;
  }

  static useBackend(next: PrefsBackend): void {
    unwatch?.();
    unwatch = undefined;
    backend = next;
    opening = undefined;
  }

  private typed<T>(key: string, tags: readonly Tag[], kind: string): T | null {
    const s = this.entries.get(key)?.stored;
    if (!s) return null;
    if (!tags.includes(s.t)) {
      const kinds = this.misreads.get(key) ?? new Set<string>();
      if (!kinds.has(kind)) {
        kinds.add(kind);
        this.misreads.set(key, kinds);
        print(`⚠️ Tercih okunamadı (${key}): ${kind} değil`);
      }
      return null;
    }
    return (s.t === 'l' ? [...(s.v as string[])] : s.v) as T;
  }

  getString(key: string): string | null {
    return this.typed<string>(key, ['s'], 'String');
  }
  getStringList(key: string): string[] | null {
    return this.typed<string[]>(key, ['l'], 'List<String>');
  }
  getBool(key: string): boolean | null {
    return this.typed<boolean>(key, ['b'], 'bool');
  }
  getInt(key: string): number | null {
    return this.typed<number>(key, ['i'], 'int');
  }
  getDouble(key: string): number | null {
    return this.typed<number>(key, ['d', 'i'], 'double');
  }
  /** Whether the key holds a value that can be read (as some type). */
  containsKey(key: string): boolean {
    return this.entries.get(key)?.stored !== undefined;
  }
  /** Whether the key holds a text that could not be read, wholly or in part. */
  isDamaged(key: string): boolean {
    return this.entries.get(key)?.damaged ?? false;
  }
  getKeys(): Set<string> {
    return new Set([...this.entries].filter(([, e]) => e.stored !== undefined).map(([k]) => k));
  }

  /** Calls back after another writer (a second tab) changed a key; returns the unsubscribe. */
  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reads the key again where another writer (a second browser tab) may have changed
   * it. Read-modify-write steps call this first, so they change what is stored now,
   * not what this process saw earlier.
   */
  async reload(key: string): Promise<void> {
    // Without another writer nothing can have changed under this process.
    if (!backend.watch) return;
    const version = this.versions.get(key) ?? 0;
    const raw = await backend.read(key);
    // A write of ours started meanwhile is newer than what we read.
    if ((this.versions.get(key) ?? 0) !== version) return;
    this.apply(key, raw);
  }

  private async changedOutside(key: string | null): Promise<void> {
    try {
      if (key !== null) {
        await this.reload(key);
        return;
      }
      const versions = new Map(this.versions);
      const all = await backend.readAll();
      for (const k of new Set([...this.entries.keys(), ...all.keys()])) {
        if ((this.versions.get(k) ?? 0) === (versions.get(k) ?? 0)) this.apply(k, all.get(k) ?? null);
      }
    } catch (e) {
      print(`Tercih yenileme hatası: ${errorText(e)}`);
    }
  }

  private apply(key: string, raw: string | null): void {
    const before = this.entries.get(key);
    if ((before?.raw ?? null) === raw) return;
    // A misread was of the text now replaced.
    this.misreads.delete(key);
    if (raw === null) this.entries.delete(key);
    else this.entries.set(key, entryOf(key, raw));
    for (const l of this.listeners) l(key);
  }

  private bump(key: string): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
  }

  /** A free backup key beside `key`. */
  private backupKey(key: string): string {
    const base = `${key}${BACKUP_MARK}${Date.now()}`;
    let name = base;
    for (let n = 1; this.entries.has(name); n++) name = `${base}-${n}`;
    return name;
  }

  /**
   * Before `before` is replaced by a value of tag `next` (or removed: null): copies
   * its text aside when some of it could not be read, when it is of another type
   * than the value replacing it, or when a reader could not read it as its type
   * (a double under a key read as an int).
   */
  private guard(key: string, before: Entry | undefined, next: Tag | null): Promise<void> | undefined {
    const pending = this.backups.get(key);
    if (pending) return pending;
    if (!before) return undefined;
    const retyped = next !== null && before.stored !== undefined && family(before.stored.t) !== family(next);
    if (!before.damaged && !retyped && !this.misreads.has(key)) return undefined;
    const name = this.backupKey(key);
    const copy: Entry = { raw: before.raw, stored: { t: 's', v: before.raw }, damaged: false };
    this.entries.set(name, copy);
    const done = (async () => {
      try {
        await backend.write(name, before.raw);
        print(`⚠️ Okunamayan tercih değeri yedeklendi: ${key} → ${name}`);
      } catch (e) {
        if (this.entries.get(name) === copy) this.entries.delete(name);
        // Not copied: the unreadable text stays where it was.
        this.entries.set(key, before);
        throw e;
      } finally {
        this.backups.delete(key);
      }
    })();
    this.backups.set(key, done);
    return done;
  }

  /**
   * Makes the changes: shown by reads at once, then written, all in the same moment
   * once any backups are written and `check` has allowed them. A change that fails
   * is undone here (unless a later one has replaced it meanwhile); a refusal undoes all.
   */
  private async change(changes: readonly Change[], check?: WriteCheck): Promise<boolean> {
    const backups: Promise<void>[] = [];
    const undo = changes.map(({ key, next }) => {
      const before = this.entries.get(key);
      const backup = this.guard(key, before, next?.stored?.t ?? null);
      if (backup) backups.push(backup);
      if (next) this.entries.set(key, next);
      else this.entries.delete(key);
      this.bump(key);
      return () => {
        // Roll back only our own value: a later write to the key may have replaced it meanwhile.
        if (this.entries.get(key) !== next) return;
        if (before) this.entries.set(key, before);
        else this.entries.delete(key);
      };
    });
    try {
      // Nothing is awaited without backups: the check and the writes come in the caller's moment.
      if (backups.length > 0) await Promise.all(backups);
      check?.();
    } catch (e) {
      for (const u of undo) u();
      throw e;
    }
    await Promise.all(
      changes.map(async ({ key, write }, i) => {
        try {
          await write();
          this.misreads.delete(key);
        } catch (e) {
          undo[i]!();
          throw e;
        }
      }),
    );
    return true;
  }

  private put(key: string, stored: Stored, check?: WriteCheck): Promise<boolean> {
    return this.change([this.changeOf(key, stored)], check);
  }

  private changeOf(key: string, stored: Stored): Change {
    const next: Entry = { raw: JSON.stringify(stored), stored, damaged: false };
    return { key, next, write: () => backend.write(key, next.raw) };
  }

  /** Stores several values together (see `change`): `check` refuses them all or none. */
  setValues(values: readonly (readonly [string, PrefValue])[], check?: WriteCheck): Promise<boolean> {
    for (const [, v] of values) {
      if (typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) return Promise.reject(new RangeError(`Not an int: ${v}`));
    }
    return this.change(
      values.map(([key, value]) => this.changeOf(key, storedOf(value))),
      check,
    );
  }

  setString(key: string, value: string, check?: WriteCheck): Promise<boolean> {
    return this.put(key, { t: 's', v: value }, check);
  }
  setStringList(key: string, value: readonly string[], check?: WriteCheck): Promise<boolean> {
    return this.put(key, { t: 'l', v: [...value] }, check);
  }
  setBool(key: string, value: boolean, check?: WriteCheck): Promise<boolean> {
    return this.put(key, { t: 'b', v: value }, check);
  }
  setInt(key: string, value: number, check?: WriteCheck): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an int: ${value}`));
    return this.put(key, { t: 'i', v: value }, check);
  }
  setDouble(key: string, value: number, check?: WriteCheck): Promise<boolean> {
    return this.put(key, { t: 'd', v: value }, check);
  }
  remove(key: string): Promise<boolean> {
    return this.change([{ key, next: undefined, write: () => backend.remove(key) }]);
  }
}
