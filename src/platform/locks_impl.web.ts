// The browser's side: the Web Locks API holds a name across every tab of this origin.
//
// Holding the lock is not enough by itself: each tab reads localStorage from its own
// copy, which hears of another tab's write only a moment later, so a step that takes
// the lock right after another tab's step may still read what was there before.
// Each step therefore ends by writing the name's next mark number into localStorage
// (after its own writes, so a copy that shows the mark shows those too) and then
// recording it in IndexedDB, which every tab reads alike; the next step first waits
// until its copy shows at least the recorded number.
//
// Without the API (an old browser, a page not served securely) steps still run one
// at a time within the tab; without IndexedDB they run without marks.
import { InProcessLocks, type LockService } from './locks';
import { errorText, print } from './logger';

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The last mark number of each name, the same for every tab. */
export interface MarkRegister {
  get(name: string): Promise<number>;
  set(name: string, mark: number): Promise<void>;
}

/** This tab's copy of localStorage, and news of other tabs' writes to it. */
export interface StorageCopy {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  onChange(listener: () => void): () => void;
}

/** How long a step waits for another tab's writes to show before it goes on. */
export const MARK_WAIT_MS = 2000;

const markKey = (name: string) => `lock.${name}`;

/** The mark number the copy shows for the name (0 for none). */
function markOf(copy: StorageCopy, name: string): number {
  const n = Number(copy.getItem(markKey(name)));
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

function windowCopy(): StorageCopy | undefined {
  const w = globalThis.window as (Window & typeof globalThis) | undefined;
  if (!w?.addEventListener) return undefined;
  let storage: Storage;
  try {
    storage = w.localStorage;
  } catch {
    // The site may not store data: there is nothing to keep in step.
    return undefined;
  }
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    onChange(listener) {
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea === storage) listener();
      };
      w.addEventListener('storage', onStorage);
      return () => w.removeEventListener('storage', onStorage);
    },
  };
}

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

export function indexedDbRegister(factory: IDBFactory): MarkRegister {
  let opening: Promise<IDBDatabase> | undefined;
  const db = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open('prefs-locks', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('marks');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((e: unknown) => {
      opening = undefined;
      throw e;
    }));
  return {
    async get(name) {
      const value = await settled((await db()).transaction('marks').objectStore('marks').get(name));
      return typeof value === 'number' ? value : 0;
    },
    async set(name, mark) {
      const tx = (await db()).transaction('marks', 'readwrite');
      tx.objectStore('marks').put(mark, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}

function browserRegister(): MarkRegister | undefined {
  try {
    // Some browsers refuse even the lookup when the site may not store data.
    return globalThis.indexedDB ? indexedDbRegister(globalThis.indexedDB) : undefined;
  } catch {
    return undefined;
  }
}

/** Resolves true once the copy shows at least `mark` for the name, false after `limitMs`. */
function markShown(copy: StorageCopy, name: string, mark: number, limitMs: number): Promise<boolean> {
  const shown = () => markOf(copy, name) >= mark;
  if (shown()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (ok: boolean) => {
      stop();
      clearTimeout(timer);
      resolve(ok);
    };
    const stop = copy.onChange(() => {
      if (shown()) finish(true);
    });
    const timer = setTimeout(() => finish(false), limitMs);
    // The write may have shown between the first look and the listener.
    if (shown()) finish(true);
  });
}

export function createLocks(
  manager: LockManagerLike | undefined = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks,
  register: MarkRegister | undefined = browserRegister(),
  copy: StorageCopy | undefined = windowCopy(),
): LockService {
  if (typeof manager?.request !== 'function') return new InProcessLocks();
  if (!register || !copy) return { run: (name, step) => manager.request(name, () => step()) };

  let marksWork = true;
  const marksFailed = (e: unknown) => {
    if (marksWork) print(`⚠️ Kilit işaretleri kullanılamıyor: ${errorText(e)}`);
    marksWork = false;
  };

  return {
    run: (name, step) =>
      manager.request(name, async () => {
        let recorded = 0;
        if (marksWork) {
          try {
            recorded = await register.get(name);
            if (!(await markShown(copy, name, recorded, MARK_WAIT_MS))) print(`⚠️ Diğer sekmenin yazdıkları beklenemedi (${name})`);
          } catch (e) {
            marksFailed(e);
          }
        }
        try {
          return await step();
        } finally {
          if (marksWork) {
            try {
              const next = Math.max(recorded, markOf(copy, name)) + 1;
              copy.setItem(markKey(name), String(next));
              await register.set(name, next);
            } catch (e) {
              marksFailed(e);
            }
          }
        }
      }),
  };
}
