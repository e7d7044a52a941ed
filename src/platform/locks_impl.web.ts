// The browser's side: steps of one name run one at a time across every tab of this origin.
//
// Every mechanism below guards against one fault, and none of them is a reason for a
// step to lose what the user did: when one fails, the step runs under those that
// still work, and stores.
//
// - The tab's own queue (`InProcessLocks`). Guards against: two steps of this tab
//   overlapping. Cannot fail.
//
// - One record per name in IndexedDB: who holds the name and until when, and the
//   name's last mark. Guards against: two tabs inside one name at once, including a
//   tab that stops (frozen, paused in a debugger, closed in the middle of a step).
//   A claim reads and writes the record in one read-write transaction, which
//   IndexedDB runs one after another across tabs. It holds the name for HOLD_MS and
//   is never renewed nor forced, so the holder knows by its own clock until when
//   nobody else can be inside: its fence lets its writes through only until
//   WRITE_MARGIN_MS before that, and the store asks the fence in the same moment as
//   it writes. A step whose fence refuses a write (stopped between its read and its
//   write) has written nothing from what it read; it claims again and runs again
//   from its read. A claim is refused by its own transaction once its time limit
//   has passed, so one that comes late cannot land; one that landed but answered too
//   late is claimed again or withdrawn. A record whose end lies further ahead than a
//   claim lasts comes from a clock that was later put back, and is free.
//   When it fails: IndexedDB that refuses to open, errs or does not answer within
//   IDB_LIMIT_MS (a damaged profile, a full disk, another tab stopped inside a
//   transaction). The step then runs under the Web Locks API where it is there, else
//   under the tab's queue alone, with one console line; the records are left alone
//   for RECORDS_RETRY_MS and then opened afresh (an open that failed or hung is not
//   kept).
//
// - The Web Locks API (a secure page). Guards against: tabs asking the record again
//   and again while a name is held; it queues the steps so the next starts the moment
//   one ends. With the records it is only the queue: a request that waits as long as
//   a claim lasts takes the name from its holder (a stopped tab, whose claim has run
//   out by then or soon will). Without the records nothing could tell a holder that
//   its time ran out, so it is never taken over, and the fence refuses writes once
//   another tab took the name after all. The API refuses names that begin with "-":
//   such names, and those that begin with "~", are asked for with a "~" before them,
//   so every name is one it takes and two names never share a lock.
//   When it fails (a request refused): the step runs under what is left.
//
// - Marks. Guards against: a step reading the store from a copy that has not yet
//   heard of the previous holder's writes (each tab reads localStorage from its own
//   copy, which hears of another tab's writes a moment later). Each step ends by
//   writing the name's next mark number into localStorage, after its own writes, and
//   recording it in the name's record as it lets go; the next holder first waits
//   until its copy shows at least that number. A step taken over records no mark:
//   the writes it made before its fence closed reach the other copies long before
//   its claim runs out.
//   When it fails (the mark never shows within MARK_WAIT_MS): the step goes on with
//   a console line.
//
// A step that cannot have its name within LOCK_WAIT_MS (counting only the time its
// tab runs) fails with `LockWaitTimeout`; its caller decides what that means (the
// counter keeps its taps queued and asks again, a save keeps the form).
import { InProcessLocks, LockExpired, LockWaitTimeout, NO_FENCE, type LockService, type WriteFence } from './locks';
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
/** How long the records are left alone after they failed, before they are opened afresh. */
export const RECORDS_RETRY_MS = 10_000;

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

/** One database of a single object store, opened on first use and kept while it works. */
interface Database {
  get(): Promise<IDBDatabase>;
  /** Forgets the connection (it failed): the next `get` opens afresh. */
  forget(): void;
}

/**
 * Opens the database within `IDB_LIMIT_MS`. An open that fails or does not answer is
 * not kept: the next call opens again (an open answered after it was given up on is
 * closed).
 */
function database(factory: IDBFactory, name: string, store: string): Database {
  let opening: Promise<IDBDatabase> | undefined;
  /** Opens a connection; `lost` is called should the connection be closed under it later. */
  const open = (lost: () => void) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      let givenUp = false;
      const timer = setTimeout(() => {
        givenUp = true;
        reject(new StorageTimeout());
      }, IDB_LIMIT_MS);
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        if (givenUp) {
          db.close();
          return;
        }
        // A newer version opened elsewhere waits for this connection to close; a
        // connection the browser closed (storage cleared) cannot be used again.
        db.onversionchange = () => {
          db.close();
          lost();
        };
        db.onclose = lost;
        resolve(db);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error);
      };
    });
  return {
    get() {
      if (opening) return opening;
      const attempt: Promise<IDBDatabase> = open(() => {
        if (opening === attempt) opening = undefined;
      }).catch((e: unknown) => {
        if (opening === attempt) opening = undefined;
        throw e;
      });
      opening = attempt;
      return attempt;
    },
    forget() {
      const current = opening;
      opening = undefined;
      void current?.then(
        (db) => db.close(),
        () => undefined,
      );
    },
  };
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
  const end = current?.expires ?? 0;
  // No claim reaches further ahead than one lasts: an end beyond that was set by a clock put back since.
  if (other && end > now && end <= now + ttlMs) return { outcome: { claimed: false } };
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
  /** One transaction on the name's record; a connection that failed in it is not used again. */
  const transact = async <R>(name: string, decide: (current: LeaseRecord | undefined) => { write?: unknown; result: R }): Promise<R> => {
    const connection = await db.get();
    try {
      return await update(connection, 'records', name, (value) => decide(asRecord(value)));
    } catch (e) {
      db.forget();
      throw e;
    }
  };
  return {
    claim: (name, owner, ttlMs, notAfter) =>
      transact(name, (current) => {
        const { record, outcome } = claimLease(current, owner, ttlMs, notAfter, Date.now());
        return { write: record, result: outcome };
      }),
    release: (name, owner, mark) => transact(name, (current) => ({ write: releaseLease(current, owner, mark), result: undefined })),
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

/** A name granted by the Web Locks API. */
interface WebHold {
  release(): void;
  /** Whether another tab has taken the name from this hold since it was granted. */
  lost(): boolean;
}

/** The Web Locks API's hold on a name: resolves once granted; rejects when refused, or when `signal` gives up first. */
function webLock(manager: LockManagerLike, name: string, options: LockRequestOptions): Promise<WebHold> {
  return new Promise((granted, refused) => {
    let had = false;
    let lost = false;
    manager
      .request(webLockName(name), options, () =>
        new Promise<void>((release) => {
          had = true;
          granted({ release, lost: () => lost });
        }),
      )
      // Before the grant: refused. After it: another tab stole the name.
      .catch((e: unknown) => {
        if (had) lost = true;
        else refused(e);
      });
  });
}

/** Waits up to `limitMs` in the API's queue; then gives up, or takes the name from its holder when `steal`. */
async function queued(manager: LockManagerLike, name: string, limitMs: number, steal: boolean): Promise<WebHold & { stolen: boolean }> {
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

const refused = (name: string, e: unknown) => print(`⚠️ Sekmeler arası kilit isteği reddedildi (${name}): ${errorText(e)}`);

/** A step under the Web Locks API alone: its writes go through while no other tab has taken the name. */
const webHold = (name: string, lock: WebHold): Hold => ({
  fence: () => {
    if (lock.lost()) throw new LockExpired(name);
  },
  release: async () => lock.release(),
});

/** Nothing across tabs is left: the step runs under the tab's own queue. */
const TAB_ONLY: Hold = { fence: NO_FENCE, release: async () => undefined };
const tabOnly: CrossTabLocks = { acquire: async () => TAB_ONLY };

/** The Web Locks API alone: a name is had or the step fails, never taken over (nothing could tell its holder). */
export function webLocksOnly(manager: LockManagerLike): CrossTabLocks {
  return {
    async acquire(name) {
      try {
        return webHold(name, await queued(manager, name, LOCK_WAIT_MS, false));
      } catch (e) {
        if (e instanceof LockWaitTimeout) throw e;
        refused(name, e);
        return TAB_ONLY;
      }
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

/**
 * Claims in a shared table of records, queued with the Web Locks API where there is
 * one. While the records fail, steps run under the Web Locks API alone, or the tab's
 * queue alone.
 */
export function leaseLocks(table: LeaseTable, manager?: LockManagerLike, copy?: StorageCopy, tab: string = newTabId()): CrossTabLocks {
  let serial = 0;
  /** Until when the records are left alone after they failed. */
  let downUntil = 0;
  const fallback = manager ? webLocksOnly(manager) : tabOnly;

  function recordsFailed(name: string, e: unknown): void {
    const now = Date.now();
    if (now >= downUntil) print(`⚠️ Kilit kayıtları kullanılamıyor, ${manager ? 'Web Locks kilidiyle' : 'yalnız bu sekmede'} sürüyor (${name}): ${errorText(e)}`);
    downUntil = now + RECORDS_RETRY_MS;
  }

  /** Claims the record until it is had: the name's hold and its recorded mark. Rejects at once when the records fail. */
  async function claimed(name: string, owner: string, clock: WaitClock): Promise<{ expires: number; mark: number; tookOver: boolean }> {
    for (;;) {
      const outcome = await limited(() => table.claim(name, owner, HOLD_MS, Date.now() + IDB_LIMIT_MS));
      // A claim that answers too late to write anything under it is claimed afresh.
      if (outcome.claimed && Date.now() < outcome.expires - WRITE_MARGIN_MS) return outcome;
      if (clock.over(IDB_LIMIT_MS + 4 * LEASE_RETRY_MS)) throw new LockWaitTimeout(name);
      await wait(LEASE_RETRY_MS);
    }
  }

  return {
    async acquire(name) {
      if (Date.now() < downUntil) return fallback.acquire(name);
      const owner = `${tab}:${++serial}`;
      const clock = new WaitClock(LOCK_WAIT_MS);
      let queue: (WebHold & { stolen: boolean }) | undefined;
      if (manager) {
        try {
          queue = await queued(manager, name, HOLD_MS, true);
        } catch (e) {
          refused(name, e);
        }
        clock.over(HOLD_MS);
      }
      let hold: { expires: number; mark: number; tookOver: boolean };
      try {
        hold = await claimed(name, owner, clock);
      } catch (e) {
        // Withdrawn: a claim that landed unanswered must not keep the name.
        void limited(() => table.release(name, owner, undefined)).catch(() => undefined);
        if (e instanceof LockWaitTimeout) {
          queue?.release();
          throw e;
        }
        recordsFailed(name, e);
        return queue ? webHold(name, queue) : TAB_ONLY;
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
