// The device's key-value preference store. Opened once (async); reads are then
// synchronous from memory; every write persists before it resolves. Values keep
// their types: string, string list, bool, int, double.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

export type PrefValue = string | readonly string[] | boolean | number;
type Tag = 's' | 'l' | 'b' | 'i' | 'd';
interface Stored {
  t: Tag;
  v: PrefValue;
}

/** Where the values live. AsyncStorage on the device and in the browser (localStorage). */
export interface PrefsBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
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
  write: (key, raw) => storage().setItem(KEY_PREFIX + key, raw),
  remove: (key) => storage().removeItem(KEY_PREFIX + key),
};

/** An in-memory backend (tests); `failWrites` makes every write reject. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly data = new Map<string, string>();
  failWrites: Error | null = null;
  failOpen: Error | null = null;
  async readAll() {
    if (this.failOpen) throw this.failOpen;
    return new Map(this.data);
  }
  async write(key: string, raw: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, raw);
  }
  async remove(key: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
}

/** The stored form of one value (also what browser tests seed into localStorage). */
export function encodePref(value: PrefValue): string {
  let t: Tag;
  if (typeof value === 'string') t = 's';
  else if (typeof value === 'boolean') t = 'b';
  else if (typeof value === 'number') t = Number.isInteger(value) ? 'i' : 'd';
  else t = 'l';
  return JSON.stringify({ t, v: value } satisfies Stored);
}

function decode(raw: string): Stored | undefined {
  try {
    const parsed = JSON.parse(raw) as Stored;
    const ok =
      (parsed.t === 's' && typeof parsed.v === 'string') ||
      (parsed.t === 'b' && typeof parsed.v === 'boolean') ||
      ((parsed.t === 'i' || parsed.t === 'd') && typeof parsed.v === 'number') ||
      (parsed.t === 'l' && Array.isArray(parsed.v) && parsed.v.every((x) => typeof x === 'string'));
    return ok ? parsed : undefined;
  } catch {
    return undefined;
  }
}

let backend: PrefsBackend = asyncStorageBackend;
let opening: Promise<SharedPreferences> | undefined;

export class SharedPreferences {
  private constructor(private readonly cache: Map<string, Stored>) {}

  /** Opens the store (once per process); a failed open is retried by the next caller. */
  static getInstance(): Promise<SharedPreferences> {
    opening ??= (async () => {
      const raw = await backend.readAll();
      const cache = new Map<string, Stored>();
      for (const [k, v] of raw) {
        const d = decode(v);
        if (d) cache.set(k, d);
      }
      return new SharedPreferences(cache);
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
    backend = next;
    opening = undefined;
  }

  private typed<T>(key: string, tags: readonly Tag[], kind: string): T | null {
    const s = this.cache.get(key);
    if (!s) return null;
    if (!tags.includes(s.t)) throw new TypeError(`Preference "${key}" is not a ${kind}`);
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
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  private async put(key: string, stored: Stored): Promise<boolean> {
    const before = this.cache.get(key);
    this.cache.set(key, stored);
    try {
      await backend.write(key, JSON.stringify(stored));
      return true;
    } catch (e) {
      // Roll back only our own value: a later write to the key may have replaced it meanwhile.
      if (this.cache.get(key) === stored) {
        if (before) this.cache.set(key, before);
        else this.cache.delete(key);
      }
      throw e;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: 's', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, { t: 'l', v: [...value] });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: 'b', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an int: ${value}`));
    return this.put(key, { t: 'i', v: value });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: 'd', v: value });
  }
  async remove(key: string): Promise<boolean> {
    const before = this.cache.get(key);
    this.cache.delete(key);
    try {
      await backend.remove(key);
      return true;
    } catch (e) {
      if (before) this.cache.set(key, before);
      throw e;
    }
  }
}
