// The browser's side: steps of one name run one at a time across every tab of this origin.
//
// The Web Locks API holds a name across tabs. Where it is missing (a page not served
// securely, such as the app opened over plain http from another device) a lease in
// IndexedDB takes its place: its read-write transactions run one after another across
// tabs, so a claim reads the lease and writes its own in one of them. Without either,
// steps still run one at a time within the tab.
//
// A tab that never lets go (hung, or closed in the middle of a step) must not stop
// the others: a step waits at most LOCK_WAIT_MS for the name, then takes it over
// (Web Locks' steal, or a lease written over the other one) with a console line.
// A lease that its tab stops renewing runs out after as long.
//
// Holding the lock is not enough by itself: each tab reads localStorage from its own
// copy, which hears of another tab's write only a moment later, so a step that takes
// the lock right after another tab's step may still read what was there before.
// Each step therefore ends by writing the name's next mark number into localStorage
// (after its own writes, so a copy that shows the mark shows those too) and then
// recording it in IndexedDB, which every tab reads alike; the next step first waits
// until its copy shows at least the recorded number.
//
// Every IndexedDB call has a time limit: one that does not answer leaves the step
// without its mark or lease, never waiting for ever.
import { InProcessLocks, type LockService } from './locks';
import { errorText, print } from './logger';

export interface LockRequestOptions {
  readonly signal?: AbortSignal;
  readonly steal?: boolean;
}

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request<T>(name: string, options: LockRequestOptions, callback: () => Promise<T>): Promise<T>;
}

/** The last mark number of each name, the same for every tab. */
export interface MarkRegister {
  get(name: string): Promise<number>;
  /** Records the mark, unless a higher one is recorded already. */
  set(name: string, mark: number): Promise<void>;
}

/** This tab's copy of localStorage, and news of other tabs' writes to it. */
export interface StorageCopy {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  onChange(listener: () => void): () => void;
}

/** Who holds a name, and until when (ms since the epoch). */
export interface Lease {
  readonly owner: string;
  readonly expires: number;
}

export type ClaimOutcome =
  /** Written: the name was free, its lease had run out (`expired`) or the claim forced it (`forced`). */
  | { readonly claimed: true; readonly expired?: Lease; readonly forced?: Lease }
  | { readonly claimed: false };

/** Leases of names, shared by every tab; each call reads and writes in one step no other tab interleaves. */
export interface LeaseTable {
  /** Writes the owner's lease for `ttlMs` when the name is free, its lease ran out, is the owner's own, or `force`. */
  claim(name: string, owner: string, ttlMs: number, force: boolean): Promise<ClaimOutcome>;
  /** Extends the owner's lease; false when another has taken the name over. */
  renew(name: string, owner: string, ttlMs: number): Promise<boolean>;
  /** Frees the name, when the owner still holds it. */
  release(name: string, owner: string): Promise<void>;
}

/** How long a step waits for another tab's writes to show before it goes on. */
export const MARK_WAIT_MS = 2000;
/** How long a step waits for a name before it takes it over; also how long a lease lasts unrenewed. */
export const LOCK_WAIT_MS = 4000;
/** How often a held lease is extended. */
export const LEASE_RENEW_MS = 1000;
/** The pause between two claims of a leased name. */
export const LEASE_RETRY_MS = 40;
/** The time limit of one IndexedDB call. */
export const IDB_LIMIT_MS = 1500;

/** An IndexedDB call that did not answer within its limit. */
export class StorageTimeout extends Error {
  override readonly name = 'StorageTimeout';
  constructor() {
    super('IndexedDB yanıt vermedi');
  }
}

/** The call's outcome, or a StorageTimeout after `IDB_LIMIT_MS`. */
function limited<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StorageTimeout()), IDB_LIMIT_MS);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const tookOver = (name: string) => print(`⚠️ Kilit bırakılmadı, devralındı (${name})`);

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

/** Opens one database of a single object store on first use; a failed open is tried again next time. */
function database(factory: IDBFactory, name: string, store: string): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | undefined;
  return () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => {
        const db = request.result;
        // A newer version opened elsewhere waits for this connection to close.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((e: unknown) => {
      opening = undefined;
      throw e;
    }));
}

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * One read-write transaction on the record `key`: `decide` gets what is stored and
 * says what to write or whether to remove it (neither: leave it); resolves once
 * committed with its `result`.
 */
async function update<R>(db: IDBDatabase, store: string, key: string, decide: (current: unknown) => { write?: unknown; remove?: true | undefined; result: R }): Promise<R> {
  const tx = db.transaction(store, 'readwrite');
  const objects = tx.objectStore(store);
  let result: R | undefined;
  const read = objects.get(key);
  read.onsuccess = () => {
    const d = decide(read.result);
    result = d.result;
    if (d.remove) objects.delete(key);
    else if (d.write !== undefined) objects.put(d.write, key);
  };
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  return result as R;
}

export function indexedDbRegister(factory: IDBFactory): MarkRegister {
  const db = database(factory, 'prefs-locks', 'marks');
  return {
    async get(name) {
      const value = await settled((await db()).transaction('marks').objectStore('marks').get(name));
      return typeof value === 'number' ? value : 0;
    },
    async set(name, mark) {
      await update(await db(), 'marks', name, (current) => ({ write: typeof current === 'number' && current >= mark ? undefined : mark, result: undefined }));
    },
  };
}

const asLease = (value: unknown): Lease | undefined => {
  const v = value as Partial<Lease> | null | undefined;
  return v && typeof v.owner === 'string' && typeof v.expires === 'number' ? { owner: v.owner, expires: v.expires } : undefined;
};

/** What a claim does to the name's current lease: the lease to write (none: refused) and the outcome. */
export function claimLease(current: Lease | undefined, owner: string, ttlMs: number, force: boolean, now: number): { readonly lease?: Lease; readonly outcome: ClaimOutcome } {
  const lease = { owner, expires: now + ttlMs };
  if (!current || current.owner === owner) return { lease, outcome: { claimed: true } };
  if (current.expires <= now) return { lease, outcome: { claimed: true, expired: current } };
  if (force) return { lease, outcome: { claimed: true, forced: current } };
  return { outcome: { claimed: false } };
}

/** The owner's lease extended, or undefined when another holds the name now. */
export function renewLease(current: Lease | undefined, owner: string, ttlMs: number, now: number): Lease | undefined {
  return current?.owner === owner ? { owner, expires: now + ttlMs } : undefined;
}

export function indexedDbLeases(factory: IDBFactory): LeaseTable {
  const db = database(factory, 'prefs-leases', 'leases');
  return {
    async claim(name, owner, ttlMs, force) {
      return update(await db(), 'leases', name, (value) => {
        const { lease, outcome } = claimLease(asLease(value), owner, ttlMs, force, Date.now());
        return { write: lease, result: outcome };
      });
    },
    async renew(name, owner, ttlMs) {
      return update(await db(), 'leases', name, (value) => {
        const lease = renewLease(asLease(value), owner, ttlMs, Date.now());
        return { write: lease, result: lease !== undefined };
      });
    },
    async release(name, owner) {
      await update(await db(), 'leases', name, (value) => ({ remove: asLease(value)?.owner === owner || undefined, result: undefined }));
    },
  };
}

function browserIndexedDb(): IDBFactory | undefined {
  try {
    // Some browsers refuse even the lookup when the site may not store data.
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

/** A name held across tabs until it is released. */
interface Held {
  release(): Promise<void>;
}

/** Holds names across tabs. */
interface CrossTabLocks {
  acquire(name: string): Promise<Held>;
}

/** The Web Locks API: asks for the name, and steals it from a holder that keeps it past the limit. */
export function webLocks(manager: LockManagerLike): CrossTabLocks {
  const hold = (name: string, options: LockRequestOptions) =>
    new Promise<Held>((granted, refused) => {
      manager
        .request(
          name,
          options,
          () =>
            new Promise<void>((release) =>
              granted({
                release: async () => release(),
              }),
            ),
        )
        // Before the grant: refused. After it, the name was stolen by another tab; the step goes on.
        .catch(refused);
    });
  return {
    async acquire(name) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
      try {
        return await hold(name, { signal: abort.signal });
      } catch (e) {
        if (!abort.signal.aborted) throw e;
        tookOver(name);
        return hold(name, { steal: true });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let tabSerial = 0;
const newTabId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${++tabSerial}`;

/**
 * Leases in a shared table. A claim that does not answer in time counts as refused;
 * once the limit has passed the lease is written over the other tab's. Failing that,
 * the table cannot hold names and the call rejects.
 */
export function leaseLocks(table: LeaseTable, tab: string = newTabId()): CrossTabLocks {
  let serial = 0;
  return {
    async acquire(name) {
      const owner = `${tab}:${++serial}`;
      const giveUpAt = Date.now() + LOCK_WAIT_MS;
      for (;;) {
        const force = Date.now() >= giveUpAt;
        let outcome: ClaimOutcome;
        try {
          outcome = await limited(() => table.claim(name, owner, LOCK_WAIT_MS, force));
        } catch (e) {
          if (force || !(e instanceof StorageTimeout)) throw e;
          continue;
        }
        if (outcome.claimed) {
          if (outcome.expired || outcome.forced) tookOver(name);
          break;
        }
        await wait(LEASE_RETRY_MS);
      }
      // Long steps keep the lease; a tab that stops (closed, frozen) lets it run out.
      let renewing = true;
      const renewal = setInterval(() => {
        void limited(() => table.renew(name, owner, LOCK_WAIT_MS)).then(
          (still) => {
            if (!still) stop();
          },
          () => undefined,
        );
      }, LEASE_RENEW_MS);
      const stop = () => {
        renewing = false;
        clearInterval(renewal);
      };
      return {
        async release() {
          if (!renewing) return;
          stop();
          try {
            await limited(() => table.release(name, owner));
          } catch {
            // Not freed: the lease runs out by itself.
          }
        },
      };
    },
  };
}

/** Marks that let a step see what the previous holder of the name wrote. */
class Marks {
  private works = true;

  constructor(
    private readonly register: MarkRegister,
    private readonly copy: StorageCopy,
  ) {}

  /** Waits until this tab's copy shows the name's recorded mark; resolves with that mark. */
  async before(name: string): Promise<number> {
    if (!this.works) return 0;
    try {
      const recorded = await limited(() => this.register.get(name));
      if (!(await markShown(this.copy, name, recorded, MARK_WAIT_MS))) print(`⚠️ Diğer sekmenin yazdıkları beklenemedi (${name})`);
      return recorded;
    } catch (e) {
      this.failed(name, e);
      return 0;
    }
  }

  /** Writes and records the name's next mark, after the step's own writes. */
  async after(name: string, recorded: number): Promise<void> {
    if (!this.works) return;
    try {
      const next = Math.max(recorded, markOf(this.copy, name)) + 1;
      this.copy.setItem(markKey(name), String(next));
      await limited(() => this.register.set(name, next));
    } catch (e) {
      this.failed(name, e);
    }
  }

  private failed(name: string, e: unknown) {
    // A slow answer leaves this step without its mark; an error leaves the tab without marks.
    if (e instanceof StorageTimeout) {
      print(`⚠️ Kilit işareti beklenemedi (${name}): ${errorText(e)}`);
      return;
    }
    if (this.works) print(`⚠️ Kilit işaretleri kullanılamıyor: ${errorText(e)}`);
    this.works = false;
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

export interface BrowserLockParts {
  /** The Web Locks API; missing where the page is not a secure context. */
  readonly manager?: LockManagerLike;
  /** Where leases are kept without the Web Locks API. */
  readonly leases?: LeaseTable;
  readonly register?: MarkRegister;
  readonly copy?: StorageCopy;
}

function browserParts(): BrowserLockParts {
  const manager = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  const factory = browserIndexedDb();
  return {
    manager: typeof manager?.request === 'function' ? manager : undefined,
    leases: factory ? indexedDbLeases(factory) : undefined,
    register: factory ? indexedDbRegister(factory) : undefined,
    copy: windowCopy(),
  };
}

export function createLocks(parts: BrowserLockParts = browserParts()): LockService {
  const { manager, leases, register, copy } = parts;
  let shared: CrossTabLocks | undefined = manager ? webLocks(manager) : leases ? leaseLocks(leases) : undefined;
  // Steps of this tab queue here first: a take-over never takes the name from a step of the same tab.
  const local = new InProcessLocks();
  if (!shared) return local;
  const marks = register && copy ? new Marks(register, copy) : undefined;

  return {
    run: (name, step) =>
      local.run(name, async () => {
        let held: Held | undefined;
        if (shared) {
          try {
            held = await shared.acquire(name);
          } catch (e) {
            print(`⚠️ Sekmeler arası kilit kullanılamıyor: ${errorText(e)}`);
            shared = undefined;
          }
        }
        try {
          const recorded = marks ? await marks.before(name) : 0;
          try {
            return await step();
          } finally {
            await marks?.after(name, recorded);
          }
        } finally {
          await held?.release();
        }
      }),
  };
}
