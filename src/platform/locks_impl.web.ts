// The browser's side: steps of one name run one at a time across every tab of this origin.
//
// One record per name in IndexedDB says who holds the name, until when, and the
// name's last mark (below). A claim reads and writes that record in one read-write
// transaction, which IndexedDB runs one after another across tabs. A claim holds the
// name for HOLD_MS and is never renewed nor forced: a tab that stops (frozen,
// paused in a debugger, closed in the middle of a step) keeps the name only until
// its claim runs out, and only then may another tab take it over (with a console
// line). So the holder knows by its own clock until when nobody else can be inside:
// its fence lets its writes through only until WRITE_MARGIN_MS before that, and the
// store asks the fence in the same moment as it writes. A step whose fence refuses a
// write (a tab that was stopped between its read and its write, a step slowed down
// past its time) has written nothing from what it read; it lets go, claims the name
// again and runs again from its read. A claim is refused by the transaction itself
// once its time limit has passed, so one that comes late cannot land; one that
// landed but answered too late is claimed again by the same owner or withdrawn.
// One record and a claim that never outlives its time replace renewed leases, forced
// take-overs and a separate register of marks, and give the guarantee none of them
// gave: a step that was not the holder for the whole of its read and write never
// writes.
//
// Where the Web Locks API is there (a secure page), steps also queue for the name
// with it, so that the next step starts the moment one ends instead of asking the
// record again and again. It is only the queue: the record decides. A request that
// waits as long as a claim lasts takes the name from its holder (a stopped tab),
// whose claim has run out by then or soon will; a request the API refuses leaves the
// step to the record alone. The API refuses names that begin with "-": such names,
// and those that begin with "~", are asked for with a "~" before them, so every name
// is one it takes and two names never share a lock.
//
// Holding the name is not enough by itself: each tab reads localStorage from its own
// copy, which hears of another tab's write only a moment later, so a step that takes
// the name right after another tab's step may still read what was there before.
// Each step therefore ends by writing the name's next mark number into localStorage
// (after its own writes, so a copy that shows the mark shows those too) and then
// recording it in the name's record as it lets go; the next step first waits until
// its copy shows at least the recorded number. A step taken over records no mark: the
// writes it made before its fence closed reach the other copies long before the
// claim runs out.
//
// Without IndexedDB nothing tells a holder that its time ran out, so the Web Locks
// API holds names without take-overs: a step that cannot have its name in time fails.
// Without either, steps still run one at a time within the tab.
//
// Every IndexedDB call has a time limit, and a step that cannot have its name, or
// whose request fails, fails alone: the next step asks again.
import { InProcessLocks, LockExpired, NO_FENCE, type LockService, type WriteFence } from './locks';
import { errorText, print } from './logger';

export interface LockRequestOptions {
  readonly signal?: AbortSignal;
  readonly steal?: boolean;
}

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request<T>(name: string, options: LockRequestOptions, callback: () => Promise<T>): Promise<T>;
}

/** This tab's copy of localStorage, and news of other tabs' writes to it. */
export interface StorageCopy {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  onChange(listener: () => void): () => void;
}

/** A name's record: who holds it and until when (ms since the epoch), and its last recorded mark. */
export interface LeaseRecord {
  readonly owner?: string;
  readonly expires?: number;
  readonly mark: number;
}

export type ClaimOutcome =
  /** The owner holds the name until `expires`; `tookOver` when another's claim had run out. */
  | { readonly claimed: true; readonly expires: number; readonly mark: number; readonly tookOver: boolean }
  | { readonly claimed: false };

/** The names' records, shared by every tab; each call reads and writes one record in a step no other tab interleaves. */
export interface LeaseTable {
  /**
   * Holds the name for `ttlMs` when it is free, another's claim has run out, or the
   * claim is the owner's own; writes nothing once `notAfter` has passed.
   */
  claim(name: string, owner: string, ttlMs: number, notAfter: number): Promise<ClaimOutcome>;
  /** Frees the name when the owner holds it, and records `mark` unless a higher one is. */
  release(name: string, owner: string, mark: number | undefined): Promise<void>;
}

/** How long a claim holds a name; a waiter takes the name over only once it has run out. */
export const HOLD_MS = 4000;
/** A holder writes only until this long before its claim runs out, so that its writes show in every tab before anyone may take over. */
export const WRITE_MARGIN_MS = 1000;
/** How long a step waits for another tab's writes to show before it goes on. */
export const MARK_WAIT_MS = 2000;
/**
 * How long a step waits for a name before it fails, counting only the time its tab
 * runs: longer than any one claim, healthy or stopped, with time for its own claims.
 */
export const LOCK_WAIT_MS = 2 * HOLD_MS;
/** The pause between two claims of a held name. */
export const LEASE_RETRY_MS = 40;
/** The time limit of one IndexedDB call. */
export const IDB_LIMIT_MS = 1500;
/** How often a step is run whose fence refused its writes, before it fails. */
export const MAX_RUNS = 3;

/** An IndexedDB call that did not answer within its limit. */
export class StorageTimeout extends Error {
  override readonly name = 'StorageTimeout';
  constructor() {
    super('IndexedDB yanıt vermedi');
  }
}

/** The name could not be had within `LOCK_WAIT_MS`. */
export class LockWaitTimeout extends Error {
  override readonly name = 'LockWaitTimeout';
  constructor(lock: string) {
    super(`Kilit zamanında alınamadı (${lock})`);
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

/** The name the Web Locks API is asked for: never beginning with "-", and a different one for every name. */
export function webLockName(name: string): string {
  return name.startsWith('-') || name.startsWith('~') ? `~${name}` : name;
}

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

/**
 * One read-write transaction on the record `key`: `decide` gets what is stored and
 * says what to write (nothing: leave it); resolves once committed with its `result`.
 */
async function update<R>(db: IDBDatabase, store: string, key: string, decide: (current: unknown) => { write?: unknown; result: R }): Promise<R> {
  const tx = db.transaction(store, 'readwrite');
  const objects = tx.objectStore(store);
  let result: R | undefined;
  const read = objects.get(key);
  read.onsuccess = () => {
    const d = decide(read.result);
    result = d.result;
    if (d.write !== undefined) objects.put(d.write, key);
  };
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  return result as R;
}

const asRecord = (value: unknown): LeaseRecord | undefined => {
  const v = value as Partial<LeaseRecord> | null | undefined;
  if (!v || typeof v !== 'object') return undefined;
  const mark = typeof v.mark === 'number' && Number.isSafeInteger(v.mark) && v.mark > 0 ? v.mark : 0;
  return typeof v.owner === 'string' && typeof v.expires === 'number' ? { owner: v.owner, expires: v.expires, mark } : { mark };
};

/** What a claim does to the name's record at `now`: the record to write (none: refused) and the outcome. */
export function claimLease(current: LeaseRecord | undefined, owner: string, ttlMs: number, notAfter: number, now: number): { readonly record?: LeaseRecord; readonly outcome: ClaimOutcome } {
  if (now > notAfter) return { outcome: { claimed: false } };
  const other = current?.owner !== undefined && current.owner !== owner;
  if (other && (current.expires ?? 0) > now) return { outcome: { claimed: false } };
  const mark = current?.mark ?? 0;
  const expires = now + ttlMs;
  return { record: { owner, expires, mark }, outcome: { claimed: true, expires, mark, tookOver: other } };
}

/** What letting go does to the name's record: the record to write, or undefined to leave it. */
export function releaseLease(current: LeaseRecord | undefined, owner: string, mark: number | undefined): LeaseRecord | undefined {
  const recorded = Math.max(current?.mark ?? 0, mark ?? 0);
  if (current?.owner === owner) return { mark: recorded };
  // Taken over since: the mark, written while this step still held the name, is still the name's news.
  if (recorded > (current?.mark ?? 0)) return { ...current, mark: recorded };
  return undefined;
}

export function indexedDbLeases(factory: IDBFactory): LeaseTable {
  const db = database(factory, 'prefs-lock-records', 'records');
  return {
    async claim(name, owner, ttlMs, notAfter) {
      return update(await db(), 'records', name, (value) => {
        const { record, outcome } = claimLease(asRecord(value), owner, ttlMs, notAfter, Date.now());
        return { write: record, result: outcome };
      });
    },
    async release(name, owner, mark) {
      await update(await db(), 'records', name, (value) => ({ write: releaseLease(asRecord(value), owner, mark), result: undefined }));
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

/** A name held across tabs until it is let go. */
interface Hold {
  /** Refuses writes once this tab can no longer be sure it holds the name. */
  readonly fence: WriteFence;
  release(): Promise<void>;
}

/** Holds names across tabs. */
interface CrossTabLocks {
  acquire(name: string): Promise<Hold>;
}

/** The Web Locks API's hold on a name: resolves once granted; rejects when refused, or when `signal` gives up first. */
function webLock(manager: LockManagerLike, name: string, options: LockRequestOptions): Promise<{ release(): void }> {
  return new Promise((granted, refused) => {
    manager
      .request(webLockName(name), options, () => new Promise<void>((release) => granted({ release })))
      // Before the grant: refused. After it, the name was stolen by another tab, whose claim of the record decides.
      .catch(refused);
  });
}

/** Waits up to `limitMs` in the API's queue; then gives up, or takes the name from its holder when `steal`. */
async function queued(manager: LockManagerLike, name: string, limitMs: number, steal: boolean): Promise<{ release(): void; stolen: boolean }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    return { ...(await webLock(manager, name, { signal: abort.signal })), stolen: false };
  } catch (e) {
    if (!abort.signal.aborted) throw e;
    if (!steal) throw new LockWaitTimeout(name);
    return { ...(await webLock(manager, name, { steal: true })), stolen: true };
  } finally {
    clearTimeout(timer);
  }
}

/** The Web Locks API alone: a name is had or the step fails, never taken over (nothing could tell its holder). */
export function webLocksOnly(manager: LockManagerLike): CrossTabLocks {
  return {
    async acquire(name) {
      const lock = await queued(manager, name, LOCK_WAIT_MS, false);
      return {
        fence: NO_FENCE,
        release: async () => lock.release(),
      };
    },
  };
}

/** Time spent waiting, leaving out the time the tab was stopped in between (frozen, paused). */
class WaitClock {
  private spent = 0;
  private last = Date.now();

  constructor(private readonly limitMs: number) {}

  /** Counts the time since the last look, at most `longestMs` of it; true once the limit is spent. */
  over(longestMs: number): boolean {
    const now = Date.now();
    this.spent += Math.min(Math.max(0, now - this.last), longestMs);
    this.last = now;
    return this.spent >= this.limitMs;
  }
}

let tabSerial = 0;
const newTabId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${++tabSerial}`;

/** Claims in a shared table of records, queued with the Web Locks API where there is one. */
export function leaseLocks(table: LeaseTable, manager?: LockManagerLike, copy?: StorageCopy, tab: string = newTabId()): CrossTabLocks {
  let serial = 0;

  /** Claims the record until it is had: the name's hold and its recorded mark. */
  async function claimed(name: string, owner: string, clock: WaitClock): Promise<{ expires: number; mark: number; tookOver: boolean }> {
    for (;;) {
      let outcome: ClaimOutcome | undefined;
      try {
        outcome = await limited(() => table.claim(name, owner, HOLD_MS, Date.now() + IDB_LIMIT_MS));
      } catch (e) {
        if (!(e instanceof StorageTimeout)) throw e;
      }
      // A claim that answers too late to write anything under it is claimed afresh.
      if (outcome?.claimed && Date.now() < outcome.expires - WRITE_MARGIN_MS) return outcome;
      if (clock.over(IDB_LIMIT_MS + 4 * LEASE_RETRY_MS)) throw new LockWaitTimeout(name);
      await wait(LEASE_RETRY_MS);
    }
  }

  return {
    async acquire(name) {
      const owner = `${tab}:${++serial}`;
      const clock = new WaitClock(LOCK_WAIT_MS);
      let queue: { release(): void; stolen: boolean } | undefined;
      if (manager) {
        try {
          queue = await queued(manager, name, HOLD_MS, true);
        } catch (e) {
          print(`⚠️ Sekmeler arası kilit isteği reddedildi (${name}): ${errorText(e)}`);
        }
        clock.over(HOLD_MS);
      }
      let hold: { expires: number; mark: number; tookOver: boolean };
      try {
        hold = await claimed(name, owner, clock);
      } catch (e) {
        // Withdrawn: a claim that landed unanswered must not keep the name.
        void limited(() => table.release(name, owner, undefined)).catch(() => undefined);
        queue?.release();
        throw e;
      }
      if (queue?.stolen || hold.tookOver) tookOver(name);
      const writeUntil = hold.expires - WRITE_MARGIN_MS;
      const inTime = () => Date.now() < writeUntil;
      if (copy && !(await markShown(copy, name, hold.mark, MARK_WAIT_MS))) print(`⚠️ Diğer sekmenin yazdıkları beklenemedi (${name})`);
      return {
        fence: () => {
          if (!inTime()) throw new LockExpired(name);
        },
        async release() {
          let mark: number | undefined;
          if (copy && inTime()) {
            try {
              mark = Math.max(hold.mark, markOf(copy, name)) + 1;
              copy.setItem(markKey(name), String(mark));
            } catch (e) {
              mark = undefined;
              print(`⚠️ Kilit işareti yazılamadı (${name}): ${errorText(e)}`);
            }
          }
          try {
            await limited(() => table.release(name, owner, mark));
          } catch {
            // Not freed: the claim runs out by itself.
          }
          queue?.release();
        },
      };
    },
  };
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
  /** The names' records, in IndexedDB. */
  readonly leases?: LeaseTable;
  readonly copy?: StorageCopy;
}

function browserParts(): BrowserLockParts {
  const manager = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  const factory = browserIndexedDb();
  return {
    manager: typeof manager?.request === 'function' ? manager : undefined,
    leases: factory ? indexedDbLeases(factory) : undefined,
    copy: windowCopy(),
  };
}

/** Runs the step holding the name; again from the start when its fence refused a write. */
async function runHolding<T>(shared: CrossTabLocks, name: string, step: (fence: WriteFence) => Promise<T>): Promise<T> {
  for (let run = 1; ; run++) {
    let hold: Hold;
    try {
      hold = await shared.acquire(name);
    } catch (e) {
      print(`⚠️ Sekmeler arası kilit alınamadı (${name}): ${errorText(e)}`);
      throw e;
    }
    try {
      return await step(hold.fence);
    } catch (e) {
      if (!(e instanceof LockExpired) || run >= MAX_RUNS) throw e;
      print(`⚠️ Kilidin süresi doldu, yeniden okunuyor (${name})`);
    } finally {
      await hold.release();
    }
  }
}

export function createLocks(parts: BrowserLockParts = browserParts()): LockService {
  const { manager, leases, copy } = parts;
  // Steps of this tab queue here first: a take-over never takes the name from a step of the same tab.
  const local = new InProcessLocks();
  const shared = leases ? leaseLocks(leases, manager, copy) : manager ? webLocksOnly(manager) : undefined;
  if (!shared) return local;
  return {
    run: (name, step) => local.run(name, () => runHolding(shared, name, step)),
  };
}
