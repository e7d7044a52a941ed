import { ZikirSaver } from '../src/createzikir_save';
import { InProcessLocks, Locks, type LockService } from '../src/platform/locks';
import {
  claimLease,
  createLocks,
  HOLD_MS,
  IDB_LIMIT_MS,
  indexedDbLeases,
  LOCK_WAIT_MS,
  MARK_WAIT_MS,
  RECORDS_RETRY_MS,
  releaseLease,
  webLockName,
  WRITE_MARGIN_MS,
  type LeaseRecord,
  type LeaseTable,
  type LockManagerLike,
  type LockRequestOptions,
  type StorageCopy,
} from '../src/platform/locks_impl.web';
import { Logger } from '../src/platform/logger';
import { encodePref, MemoryPrefsBackend, SharedPreferences } from '../src/platform/prefs';
import { ZikirCounter } from '../src/zikir_counter';
import { ZikirDeletionQueue } from '../src/zikir_deletion';

/**
 * Resolves in a later macrotask, so promise callbacks already queued, and those they queue in
 * turn, have run by then. Tests on the fake clock advance it by 0 instead, since this timer would
 * not fire there by itself.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A step that holds `name` until `release` is called. */
function hold(locks: LockService, name: string) {
  // Assigned only once the step starts running, which may be after this function has returned.
  // That is why the returned `release` is a wrapper that looks the variable up when called; call
  // it only after the step has been granted.
  let release!: () => void;
  const done = locks.run(name, () => new Promise<void>((r) => (release = r)));
  return { done, release: () => release() };
}

describe('steps of one name', () => {
  it('run one after another in the order asked, also after one fails; other names do not wait', async () => {
    const locks = new InProcessLocks();
    const order: string[] = [];
    const first = hold(locks, 'a');
    const failing = locks.run('a', async () => {
      order.push('a2');
      throw new Error('boom');
    });
    const third = locks.run('a', async () => {
      order.push('a3');
      return 3;
    });
    // Awaited while `first` still holds "a": if the names shared one queue, this line would hang
    // and the test would time out.
    await locks.run('b', async () => void order.push('b1'));
    expect(order).toEqual(['b1']);
    first.release();
    await expect(failing).rejects.toThrow('boom');
    await expect(third).resolves.toBe(3);
    expect(order).toEqual(['b1', 'a2', 'a3']);
  });
});

describe('the browser side', () => {
  it('asks the Web Locks API for the name and hands back the step\'s outcome', async () => {
    const asked: string[] = [];
    const manager: LockManagerLike = {
      request: (name, _options, callback) => {
        asked.push(name);
        return callback();
      },
    };
    const locks = createLocks({ manager });
    await expect(locks.run('zikirList', async () => 'saved')).resolves.toBe('saved');
    await expect(locks.run('x_progress', () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(asked).toEqual(['zikirList', 'x_progress']);
  });

  it('without the API nor IndexedDB still runs the steps of a name one at a time', async () => {
    const locks = createLocks({});
    const order: string[] = [];
    const first = hold(locks, 'zikirList');
    const second = locks.run('zikirList', async () => void order.push('second'));
    // Gives the second step a chance to run wrongly before the empty order is checked; without the
    // pause the check would prove little.
    await tick();
    expect(order).toEqual([]);
    first.release();
    await second;
    expect(order).toEqual(['second']);
  });
});


/**
 * The names' records in memory, each call atomic as IndexedDB's read-write
 * transactions are. `hung`: calls made meanwhile never answer and never land (an
 * IndexedDB that does not answer); `mute`: they land but never answer; `failing`:
 * they fail with that error.
 */
class MemoryLeases implements LeaseTable {
  readonly records = new Map<string, LeaseRecord>();
  hung = false;
  mute = false;
  failing: Error | null = null;
  /**
   * The faults are tried in order: `failing` wins over `hung`, and `hung` over `mute`. A muted
   * call runs `value` at once and then returns a promise that stays pending, so the record changes
   * though the caller learns nothing. In the normal case `value` runs in one microtask with no
   * await inside, which is what makes the read and write of a record atomic.
   */
  private answer<T>(value: () => T): Promise<T> {
    if (this.failing) return Promise.reject(this.failing);
    if (this.hung) return new Promise<T>(() => {});
    if (this.mute) {
      value();
      return new Promise<T>(() => {});
    }
    return Promise.resolve().then(value);
  }
  claim(name: string, owner: string, ttlMs: number, notAfter: number) {
    return this.answer(() => {
      const { record, outcome } = claimLease(this.records.get(name), owner, ttlMs, notAfter, Date.now());
      // A refused claim yields no record, so the current holder's entry is left as it was.
      if (record) this.records.set(name, record);
      return outcome;
    });
  }
  /**
   * Needs the owner as well as the name, because the name may have been taken over meanwhile;
   * `releaseLease` decides what remains of the record, and undefined means nothing is written.
   */
  release(name: string, owner: string, mark: number | undefined) {
    return this.answer(() => {
      const record = releaseLease(this.records.get(name), owner, mark);
      if (record) this.records.set(name, record);
    });
  }
}

/**
 * Tabs with their own copies of one localStorage: a write reaches the other copies
 * only when `deliver` is called, as the browser tells other tabs a moment later.
 */
class Tabs {
  readonly copies: Map<string, string>[] = [];
  private readonly listeners: Set<() => void>[] = [];
  /**
   * Writes made by one tab and not yet seen by another, one entry for each receiving tab, kept in
   * the order they were made.
   */
  private readonly inFlight: { to: number; key: string; value: string }[] = [];
  readonly leases = new MemoryLeases();

  constructor(count: number) {
    for (let i = 0; i < count; i++) {
      this.copies.push(new Map());
      this.listeners.push(new Set());
    }
  }

  copy(tab: number): StorageCopy {
    return {
      getItem: (key) => this.copies[tab]!.get(key) ?? null,
      setItem: (key, value) => {
        this.copies[tab]!.set(key, value);
        // The writer's own copy changed on the line above; the other tabs only get an entry in
        // flight, so until `deliver` they still read the old value.
        this.copies.forEach((_, to) => to !== tab && this.inFlight.push({ to, key, value }));
      },
      onChange: (listener) => {
        this.listeners[tab]!.add(listener);
        return () => this.listeners[tab]!.delete(listener);
      },
    };
  }

  /**
   * Builds a new service on each call, over the leases shared by the tabs and this tab's own copy.
   * A test about successive steps of one service must keep the result, as `own` does below.
   */
  locks(tab: number): LockService {
    return createLocks({ leases: this.leases, copy: this.copy(tab) });
  }

  deliver() {
    // `splice(0)` empties the queue before anything is delivered, so a write made by a listener
    // during the loop waits for the next `deliver`.
    for (const { to, key, value } of this.inFlight.splice(0)) {
      this.copies[to]!.set(key, value);
      // Listeners run after the value is set, so one that reads the copy at once finds the new
      // value.
      for (const l of this.listeners[to]!) l();
    }
  }
}

/** One read-modify-write of a counter in the tab's copy. */
const increment = (tabs: Tabs, tab: number) => async () => {
  const copy = tabs.copy(tab);
  copy.setItem('pref.n', String(Number(copy.getItem('pref.n') ?? 0) + 1));
};

describe('a step right after another tab\'s step', () => {
  // Lines pile up in the shared logger, so they are cleared before each test that looks for a
  // particular one.
  beforeEach(() => Logger.clear());

  it('waits until the other tab\'s writes show in its copy, then builds on them', async () => {
    const tabs = new Tabs(2);
    await tabs.locks(0).run('n', increment(tabs, 0));
    let done = false;
    const second = tabs.locks(1).run('n', increment(tabs, 1)).then(() => (done = true));
    for (let i = 0; i < 5; i++) await tick();
    expect(done).toBe(false);
    tabs.deliver();
    await second;
    // Tab 0 stored 1. Had tab 1 started before the delivery, it would have found no value, counted
    // from 0 and stored 1 as well; 2 shows that it built on the other write.
    expect(tabs.copies[1]!.get('pref.n')).toBe('2');
  });

  it('does not wait when nothing is in flight, nor for its own writes', async () => {
    const tabs = new Tabs(2);
    const own = tabs.locks(0);
    // Nothing is delivered between these three steps, so a service that waited for its own writes
    // to come back would stall here. They bring the count to 3, and tab 1 then makes it 4.
    for (let i = 0; i < 3; i++) await own.run('n', increment(tabs, 0));
    tabs.deliver();
    await tabs.locks(1).run('n', increment(tabs, 1));
    expect(tabs.copies[1]!.get('pref.n')).toBe('4');
  });

  it('goes on after a while with a line when the writes never show', async () => {
    jest.useFakeTimers();
    try {
      const tabs = new Tabs(2);
      await tabs.locks(0).run('n', increment(tabs, 0));
      const second = tabs.locks(1).run('n', increment(tabs, 1));
      // `deliver` is not called in this test, so the second step can only finish by giving up its
      // wait once `MARK_WAIT_MS` has passed.
      await jest.advanceTimersByTimeAsync(MARK_WAIT_MS);
      await second;
      expect(Logger.lines).toContain('⚠️ Diğer sekmenin yazdıkları beklenemedi (n)');
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * Entries as the list stores them: name, count, okunusu and arapcasi joined by commas. The saved
 * "Tesbih" entry below takes the same form, `Tesbih,7,t,ت`.
 */
const A = 'Subhanallah,33,a,a';
const B = 'Elhamdulillah,99,b,b';

/** A store in memory whose read of `stopAt` is made at once but answers only once `go` is called (a tab stopped right after its read). */
class StoppingBackend extends MemoryPrefsBackend {
  stopAt: string | null = null;
  stopped = false;
  private resume: (() => void) | null = null;
  go() {
    this.resume?.();
  }
  /**
   * The value is fetched before the pause, so what comes back after `go` is stale if another tab
   * stored in between. `stopAt` is cleared first, which makes only one read stop: the repeated
   * read goes straight through. `stopped` tells the test that the pause has been reached.
   */
  override async read(key: string) {
    const raw = await super.read(key);
    if (key !== this.stopAt) return raw;
    this.stopAt = null;
    this.stopped = true;
    await new Promise<void>((r) => (this.resume = r));
    return raw;
  }
}

let mem: StoppingBackend;
/**
 * Unwraps the `v` field that `encodePref` puts around a value. A key that was never stored makes
 * the parse throw, which fails the test.
 */
const stored = (key: string) => JSON.parse(mem.data.get(key)!).v;

/**
 * Starts from a list holding only A. The singletons are reset along with the backend so that no
 * state from an earlier test or round carries over.
 */
function freshStore() {
  mem = new StoppingBackend();
  mem.data.set('zikirList', encodePref([A]));
  SharedPreferences.useBackend(mem);
  ZikirSaver.resetForTests();
  ZikirDeletionQueue.resetForTests();
}

/** The store's read-modify-write steps: what another tab stores while it holds the lock, and what must be stored in the end. */
const STEPS = [
  {
    what: 'a save',
    lock: 'zikirList',
    stopAt: 'zikirList',
    start: async () => void (await ZikirSaver.instance.append({ name: 'Tesbih', count: 7, okunusu: 't', arapcasi: 'ت' })),
    otherTab: () => mem.data.set('zikirList', encodePref([A, B])),
    check: () => expect(stored('zikirList')).toEqual([A, B, 'Tesbih,7,t,ت']),
  },
  {
    what: 'a deletion',
    lock: 'zikirList',
    stopAt: 'zikirList',
    start: async () => void (await ZikirDeletionQueue.instance.remove(A, 0)),
    otherTab: () => mem.data.set('zikirList', encodePref([A, B])),
    // The other tab's list is A and B, so removing A leaves B. A deletion worked out from the old
    // list of A alone would have stored an empty one and lost B.
    check: () => expect(stored('zikirList')).toEqual([B]),
  },
  {
    what: 'a counted tap',
    lock: 'Subhanallah_progress',
    stopAt: 'Subhanallah_bitirmeSayisi',
    start: async () => {
      const c = new ZikirCounter('Subhanallah', 33, { showAd: async () => {}, playSound: async () => {} });
      await c.load();
      c.tap();
      await c.idle();
    },
    otherTab: () => {
      mem.data.set('Subhanallah_currentAdet', encodePref(20));
      mem.data.set('Subhanallah_clickCount', encodePref(13));
    },
    // The other tab leaves 20 remaining and 13 clicks; one tap on top of that gives 19 and 14. Any
    // other pair means the tap was counted from values read too early.
    check: () => expect([stored('Subhanallah_currentAdet'), stored('Subhanallah_clickCount')]).toEqual([19, 14]),
  },
];

// While another tab holds the lock, each read-modify-write waits; it then reads
// what that tab stored and builds on it.
describe('the store\'s read-modify-write steps hold their lock', () => {
  let locks: InProcessLocks;

  beforeEach(() => {
    freshStore();
    locks = new InProcessLocks();
    Locks.use(locks);
  });

  it.each(STEPS)('$what waits for the lock $lock and keeps what the other tab wrote', async ({ lock, start, otherTab, check }) => {
    const other = hold(locks, lock);
    // A copy, since comparing the live map with itself would pass whatever had been written.
    const before = new Map(mem.data);
    const running = start();
    await tick();
    expect(mem.data).toEqual(before);
    // The other tab writes before it lets go, so the waiting step's first read under the lock must
    // already see these values.
    otherTab();
    other.release();
    await running;
    check();
  });
});

/**
 * The Web Locks API of one browser: a name is granted to one request at a time, in
 * the order asked; a request can be given up on through its signal, or steal the
 * name from its holder (whose request then rejects, while its callback runs on).
 * Names that begin with "-" are refused.
 */
class FakeLockManager implements LockManagerLike {
  /**
   * The entry object also serves as the identity of one grant, which tells a holder that was
   * robbed from the one that replaced it.
   */
  private readonly held = new Map<string, { stolen: () => void }>();
  private readonly waiting = new Map<string, (() => void)[]>();

  readonly asked: string[] = [];

  request<T>(name: string, options: LockRequestOptions, callback: () => Promise<T>): Promise<T> {
    this.asked.push(name);
    // As the browser does.
    if (name.startsWith('-')) return Promise.reject(Object.assign(new Error('names may not start with "-"'), { name: 'NotSupportedError' }));
    return new Promise<T>((resolve, reject) => {
      const grant = () => {
        // Set when the name is stolen. The callback runs on after that, but its late outcome must
        // no longer touch a request that has already been rejected.
        let settled = false;
        const entry = {
          stolen: () => {
            settled = true;
            reject(Object.assign(new Error('stolen'), { name: 'AbortError' }));
          },
        };
        this.held.set(name, entry);
        void callback()
          .then(
            (v) => !settled && resolve(v),
            (e: unknown) => !settled && reject(e),
          )
          .finally(() => {
            // A robbed holder that finishes late finds another entry here and leaves. Without this
            // check it would free the name under its new holder and let a waiting request in
            // beside it.
            if (this.held.get(name) !== entry) return;
            this.held.delete(name);
            // The next in line is granted directly after the name is freed, with no await between,
            // so a newcomer cannot slip in ahead of the queue.
            this.waiting.get(name)?.shift()?.();
          });
      };
      // A steal skips the queue: the holder's request is rejected first, then the name is granted
      // at once. Requests already waiting stay queued behind the new holder.
      if (options.steal) {
        this.held.get(name)?.stolen();
        grant();
        return;
      }
      const queue = this.waiting.get(name) ?? [];
      this.waiting.set(name, queue);
      if (!this.held.has(name) && queue.length === 0) {
        grant();
        return;
      }
      queue.push(grant);
      options.signal?.addEventListener('abort', () => {
        const at = queue.indexOf(grant);
        // A request that was already granted is no longer in the queue, so aborting it then has no
        // effect; the signal only ends the waiting.
        if (at < 0) return;
        queue.splice(at, 1);
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
      });
    });
  }

  /** Another tab that takes the name and never lets go. */
  holdForever(name: string): void {
    // The catch matters when the name is stolen: this request then rejects, and nobody else would
    // handle it.
    void this.request(name, {}, () => new Promise<never>(() => {})).catch(() => undefined);
  }
}

const tookOverLine = (name: string) => `⚠️ Kilit bırakılmadı, devralındı (${name})`;

/** A step that records when it runs. */
const marker = (order: string[], label: string, t0: number) => async () => void order.push(`${label}@${Date.now() - t0}`);

describe('a name another tab never lets go', () => {
  beforeEach(() => {
    Logger.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('with the Web Locks API, is taken over once a claim would have run out, once for the steps queued in this tab', async () => {
    const manager = new FakeLockManager();
    manager.holdForever('zikirList');
    const locks = createLocks({ manager, leases: new MemoryLeases() });
    const order: string[] = [];
    const t0 = Date.now();
    const first = locks.run('zikirList', marker(order, 'first', t0));
    const second = locks.run('zikirList', marker(order, 'second', t0));
    // Stops one millisecond short of the limit to show that the take-over does not come early; the
    // next millisecond must trigger it.
    await jest.advanceTimersByTimeAsync(HOLD_MS - 1);
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(order).toEqual([`first@${HOLD_MS}`, `second@${HOLD_MS}`]);
    // Both steps ran at the same moment, yet only one line is expected: the second profits from
    // the first one's take-over and does not steal again.
    expect(Logger.lines.filter((l) => l === tookOverLine('zikirList'))).toHaveLength(1);
    // The name is this tab's now: the next step does not wait.
    await locks.run('zikirList', marker(order, 'third', t0));
    expect(order[2]).toBe(`third@${HOLD_MS}`);
  });

  it('with the Web Locks API but without IndexedDB, is never taken over: the step fails after the wait limit without running', async () => {
    const manager = new FakeLockManager();
    manager.holdForever('zikirList');
    const ran: string[] = [];
    // The catch is attached at once and turns the failure into a value, so the rejection is
    // handled while the clock is still being advanced.
    const step = createLocks({ manager }).run('zikirList', async () => void ran.push('ran')).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(LOCK_WAIT_MS);
    expect(await step).toMatchObject({ name: 'LockWaitTimeout' });
    expect(ran).toEqual([]);
    expect(Logger.lines).not.toContain(tookOverLine('zikirList'));
  });

  it('with the Web Locks API, a step stolen from goes on and hands back its own outcome', async () => {
    const manager = new FakeLockManager();
    const locks = createLocks({ manager, leases: new MemoryLeases() });
    let finish!: () => void;
    const slow = locks.run('n', () => new Promise<string>((r) => (finish = () => r('stored'))));
    // Lets the step start, which is when `finish` gets assigned; calling it earlier would fail.
    await jest.advanceTimersByTimeAsync(0);
    // Another tab gives up waiting for this one and steals the name.
    await manager.request('n', { steal: true }, async () => undefined);
    // By now the manager has rejected the request, but the step itself is still running. The
    // caller must get the step's own result, not that `AbortError`.
    finish();
    await expect(slow).resolves.toBe('stored');
  });

  it.each([
    ['never ends its step', (leases: MemoryLeases) => void createLocks({ leases }).run('zikirList', () => new Promise<never>(() => {}))],
    ['was closed and left its claim to run out', (leases: MemoryLeases) => void leases.records.set('zikirList', { owner: 'closed-tab', expires: Date.now() + HOLD_MS, mark: 0 })],
  ])('without the Web Locks API, the name of a tab that %s is taken over once its claim has run out', async (_what, otherTab) => {
    const leases = new MemoryLeases();
    otherTab(leases);
    // Lets the other tab's claim land before `t0` is taken and this tab asks; otherwise the two
    // might compete for a free name.
    await jest.advanceTimersByTimeAsync(0);
    const order: string[] = [];
    const t0 = Date.now();
    const mine = createLocks({ leases }).run('zikirList', marker(order, 'mine', t0));
    await jest.advanceTimersByTimeAsync(HOLD_MS - 100);
    expect(order).toEqual([]);
    // The window runs from 100 ms before the claim ends to 100 ms after. Unlike the Web Locks
    // case, no exact moment is asserted, only that the step ran within it.
    await jest.advanceTimersByTimeAsync(200);
    await mine;
    expect(order).toHaveLength(1);
    expect(Logger.lines).toContain(tookOverLine('zikirList'));
    // Let go once done.
    expect(leases.records.get('zikirList')?.owner).toBeUndefined();
  });

  it('without the Web Locks API, a record that will not free makes a step fail after the wait limit, without running it', async () => {
    const leases = new MemoryLeases();
    const ran: string[] = [];
    // Another tab that claims the name again the moment its claim runs out.
    const claimAgain = () => void leases.records.set('n', { owner: 'other-tab', expires: Date.now() + HOLD_MS, mark: 0 });
    claimAgain();
    // Renewing each 100 ms keeps the expiry about `HOLD_MS` ahead, so this tab keeps finding a
    // live claim and has to give up with `LockWaitTimeout`.
    const keep = setInterval(claimAgain, 100);
    try {
      const step = createLocks({ leases }).run('n', async () => void ran.push('ran')).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(LOCK_WAIT_MS + HOLD_MS);
      expect(await step).toMatchObject({ name: 'LockWaitTimeout' });
      expect(ran).toEqual([]);
      expect(Logger.lines).toContain('⚠️ Sekmeler arası kilit alınamadı (n): LockWaitTimeout: Kilit zamanında alınamadı (n)');
    } finally {
      clearInterval(keep);
    }
  });
});

/**
 * Runs `steps` read-modify-writes of one total on the name "n", taking turns between
 * the tabs; another step between a read and its write would spoil the total. How many
 * were inside at once at most, and the total.
 */
async function countInTurns(tabs: LockService[], steps: number): Promise<{ most: number; total: number }> {
  let inside = 0;
  let most = 0;
  let total = 0;
  const step = async () => {
    most = Math.max(most, ++inside);
    const read = total;
    await new Promise((r) => setTimeout(r, 3));
    total = read + 1;
    inside--;
  };
  // Steps are handed out by index modulo the number of tabs, so neighbours in the queue come from
  // different tabs: with two tabs and 10 steps, each gets 5.
  await Promise.all(Array.from({ length: steps }, (_, i) => tabs[i % tabs.length]!.run('n', step)));
  return { most, total };
}

/**
 * Matches the start of the line only, since the reason after the colon differs with the kind of
 * fault.
 */
const recordsLine = (via: string, name: string) => (l: string) => l.startsWith(`⚠️ Kilit kayıtları kullanılamıyor, ${via} sürüyor (${name}): `);

// The records of who holds a name fail (IndexedDB that will not open on a damaged
// profile or a full disk) or never answer: the steps still run, under what is left.
describe('records that fail or do not answer', () => {
  beforeEach(() => {
    Logger.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const FAULTS = [
    ['fail', (l: MemoryLeases) => void (l.failing = new Error('UnknownError: Internal error opening backing store'))],
    ['never answer', (l: MemoryLeases) => void (l.hung = true)],
    ['land but never answer', (l: MemoryLeases) => void (l.mute = true)],
  ] as const;
  const MANAGERS = [
    ['without the Web Locks API', undefined, 'yalnız bu sekmede'],
    ['with the Web Locks API', () => new FakeLockManager(), 'Web Locks kilidiyle'],
  ] as const;
  // Crosses the three faults with the two kinds of browser, giving six cases. `manager` is a
  // factory, so each case gets a lock manager without leftovers from the one before.
  const CASES = FAULTS.flatMap(([fault, make]) => MANAGERS.map(([what, manager, via]) => ({ fault, make, what, manager, via })));

  it.each(CASES)('that $fault ($what): every step runs, with one line, and the records are asked again later', async ({ make, manager, via }) => {
    const leases = new MemoryLeases();
    const calls = jest.spyOn(leases, 'claim');
    const locks = createLocks({ leases, manager: manager?.(), copy: new Tabs(1).copy(0) });
    make(leases);
    const ran: string[] = [];
    const steps = ['n', 'n', 'm'].map((name, i) => locks.run(name, async () => void ran.push(`${name}${i}`)));
    // Silent records cost the steps up to `IDB_LIMIT_MS`; the extra 100 ms leaves room for the
    // steps themselves to finish.
    await jest.advanceTimersByTimeAsync(IDB_LIMIT_MS + 100);
    await Promise.all(steps);
    // Sorted because the names "n" and "m" are independent, so the order between them is not part
    // of the contract.
    expect(ran.sort()).toEqual(['m2', 'n0', 'n1']);
    // The counts for both names are added up: the fault concerns the whole record store, so one
    // name reports it and the other stays quiet.
    expect(Logger.lines.filter(recordsLine(via, 'n')).length + Logger.lines.filter(recordsLine(via, 'm')).length).toBe(1);
    // A claim that landed unanswered is withdrawn: it holds up no one.
    expect(leases.records.get('n')?.owner).toBeUndefined();
    // Left alone for a while: these steps do not wait for them.
    const asked = calls.mock.calls.length;
    // Runs without the clock being advanced, so any wait on the records would hang here; the
    // unchanged call count then shows that they were not asked at all.
    await locks.run('n', async () => void ran.push('later'));
    expect(calls.mock.calls.length).toBe(asked);
    // Then asked again: answering again, they decide once more (another tab's claim is waited for).
    leases.failing = null;
    leases.hung = leases.mute = false;
    await jest.advanceTimersByTimeAsync(RECORDS_RETRY_MS);
    leases.records.set('n', { owner: 'other-tab', expires: Date.now() + HOLD_MS, mark: 0 });
    const t0 = Date.now();
    const next = locks.run('n', marker(ran, 'next', t0));
    await jest.advanceTimersByTimeAsync(HOLD_MS + 100);
    await next;
    // The other tab's claim ends `HOLD_MS` after `t0`, so this exact time proves that the records
    // were consulted again. A step that still ignored them would have run at 0.
    expect(ran.at(-1)).toBe(`next@${HOLD_MS}`);
  });

  it('that fail in two tabs with the Web Locks API: the steps of the two tabs still run one at a time', async () => {
    const manager = new FakeLockManager();
    const leases = new MemoryLeases();
    leases.failing = new Error('UnknownError');
    const tabs = [createLocks({ leases, manager }), createLocks({ leases, manager })];
    const all = countInTurns(tabs, 10);
    await jest.advanceTimersByTimeAsync(1000);
    // With the records failing, the shared lock manager alone must keep the tabs apart. Ten steps
    // of 3 ms each need about 30 ms, well within the second granted.
    expect(await all).toEqual({ most: 1, total: 10 });
  });

  it('with the Web Locks API alone, a step whose name another tab took after all writes nothing and runs again', async () => {
    freshStore();
    const manager = new FakeLockManager();
    Locks.use(createLocks({ manager }));
    mem.stopAt = 'zikirList';
    const saving = ZikirSaver.instance.append({ name: 'Tesbih', count: 7, okunusu: 't', arapcasi: 'ت' });
    // Moves the clock in small steps until the save has made its read, since the number of steps
    // it takes to get there is not fixed.
    while (!mem.stopped) await jest.advanceTimersByTimeAsync(10);
    // A tab under the records takes the name from the stopped one and stores.
    await manager.request('zikirList', { steal: true }, async () => mem.data.set('zikirList', encodePref([A, B])));
    // The save resumes holding the old list with A alone. Writing from it would drop B, so it has
    // to notice the loss of the name and read again.
    mem.go();
    await jest.advanceTimersByTimeAsync(100);
    await saving;
    expect(stored('zikirList')).toEqual([A, B, 'Tesbih,7,t,ت']);
    expect(Logger.lines).toContain('⚠️ Kilidin süresi doldu, yeniden okunuyor (zikirList)');
  });
});

/** An IndexedDB whose opens are answered as the test says: `error`, `success` (a database whose use is not needed), or never. */
class FakeIdb {
  readonly opens: { request: Record<string, unknown>; closed: jest.Mock }[] = [];
  open() {
    const request: Record<string, unknown> = {};
    this.opens.push({ request, closed: jest.fn() });
    return request as unknown as IDBOpenDBRequest;
  }
  answer(at: number, how: 'error' | 'success') {
    const { request, closed } = this.opens[at]!;
    if (how === 'error') {
      // The error is put on the request before its handler is called, because an IndexedDB handler
      // finds the reason there.
      request.error = Object.assign(new Error('Internal error opening backing store for indexedDB.open.'), { name: 'UnknownError' });
      (request.onerror as () => void)();
    } else {
      request.result = { close: closed };
      (request.onsuccess as () => void)();
    }
  }
}

describe('the records\' database', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is opened again after an open that failed, and after one that never answered (which is closed should it answer late)', async () => {
    const idb = new FakeIdb();
    const table = indexedDbLeases(idb as unknown as IDBFactory);
    const first = table.claim('n', 'me', HOLD_MS, Date.now() + IDB_LIMIT_MS).catch((e: unknown) => e);
    // Nothing is awaited after `claim`, so it must have called `open` and set its handlers before
    // returning. The same holds for the counts of opens checked below.
    idb.answer(0, 'error');
    expect(await first).toMatchObject({ name: 'UnknownError' });
    const second = table.claim('n', 'me', HOLD_MS, Date.now() + IDB_LIMIT_MS).catch((e: unknown) => e);
    expect(idb.opens).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(IDB_LIMIT_MS);
    expect(await second).toMatchObject({ name: 'StorageTimeout' });
    void table.claim('n', 'me', HOLD_MS, Date.now() + IDB_LIMIT_MS).catch(() => undefined);
    // A third open shows that the unanswered one was given up and not reused by this claim.
    expect(idb.opens).toHaveLength(3);
    // The second open succeeds long after its claim timed out. Its connection has no user any
    // more, and an open connection can hold up later upgrades or deletion of the database.
    idb.answer(1, 'success');
    expect(idb.opens[1]!.closed).toHaveBeenCalled();
  });
});

// A tab stopped (frozen, paused in a debugger) between its read and its write for
// longer than a claim lasts: another tab takes the name over and stores meanwhile.
// The stopped step writes nothing from what it read; it reads again and stores on top.
describe('a step stopped between its read and its write past the take-over', () => {
  beforeEach(() => {
    Logger.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each(STEPS)('$what keeps what the other tab stored (with and without the Web Locks API)', async ({ lock, stopAt, start, otherTab, check }) => {
    // Each case runs twice, without and with the Web Locks API, on a new store and new leases each
    // time. Both services of a round share the same leases and manager, which makes them two tabs
    // of one browser.
    for (const manager of [undefined, new FakeLockManager()]) {
      freshStore();
      const leases = new MemoryLeases();
      Locks.use(createLocks({ leases, manager }));
      const otherLocks = createLocks({ leases, manager });
      mem.stopAt = stopAt;
      const running = start();
      while (!mem.stopped) await jest.advanceTimersByTimeAsync(10);
      // Past the time the other tab waits: it takes the name over and stores.
      const other = otherLocks.run(lock, async () => otherTab());
      // Long enough for the stopped step's claim to run out and for the other tab to take the name
      // and finish storing before the stopped one resumes.
      await jest.advanceTimersByTimeAsync(HOLD_MS + WRITE_MARGIN_MS);
      await other;
      mem.go();
      await jest.advanceTimersByTimeAsync(100);
      await running;
      check();
      expect(Logger.lines).toContain(`⚠️ Kilidin süresi doldu, yeniden okunuyor (${lock})`);
    }
  });
});

describe('lock names', () => {
  it('are ones the Web Locks API takes, whatever the dhikr is called, and never the same for two names', () => {
    // The "~" names are here because "-Deneme_progress" is asked for as "~-Deneme_progress", which
    // is itself a possible name and so must be mapped to something else. If two names met,
    // unrelated steps would wait for each other.
    const names = ['zikirList', 'Subhanallah_progress', '-Deneme_progress', '~-Deneme_progress', '~Deneme_progress', 'Deneme_progress', '--_progress', '~_progress', '-_progress', '_progress'];
    const asked = names.map(webLockName);
    expect(asked.filter((n) => n.startsWith('-'))).toEqual([]);
    expect(new Set(asked).size).toBe(names.length);
    expect(asked.slice(0, 2)).toEqual(['zikirList', 'Subhanallah_progress']);
  });

  it('a dhikr named "-…" is counted under its lock, and the other names stay under the cross-tab lock', async () => {
    Logger.clear();
    const manager = new FakeLockManager();
    const leases = new MemoryLeases();
    const locks = createLocks({ manager, leases });
    await expect(locks.run('-Deneme_progress', async () => 'counted')).resolves.toBe('counted');
    await locks.run('zikirList', async () => undefined);
    expect(manager.asked).toEqual(['~-Deneme_progress', 'zikirList']);
    expect(Logger.lines.filter((l) => l.startsWith('⚠️'))).toEqual([]);
  });
});

describe('claims of a name', () => {
  beforeEach(() => Logger.clear());

  it('let steps of two tabs run one at a time, each after the other has finished', async () => {
    const leases = new MemoryLeases();
    const tabs = [createLocks({ leases }), createLocks({ leases })];
    expect(await countInTurns(tabs, 12)).toEqual({ most: 1, total: 12 });
    expect(leases.records.get('n')?.owner).toBeUndefined();
    expect(Logger.lines.filter((l) => l.startsWith('⚠️'))).toEqual([]);
  });

  // The clock stands at 1000 and a claim lasts 3000, so 4000 is the furthest expiry a live claim
  // can have. One of 4001 is therefore treated as void and taken over. An expiry equal to the
  // clock counts as run out, and a `notAfter` of 1000 is still in time while 999 is too late, even
  // for a free name.
  it.each([
    ['free', undefined, 1000, true, false],
    ['its own', { owner: 'me', expires: 5000, mark: 3 }, 1000, true, false],
    ['held by another', { owner: 'them', expires: 4000, mark: 3 }, 1000, false, false],
    ['held by another further ahead than a claim lasts (a clock put back since)', { owner: 'them', expires: 4001, mark: 3 }, 1000, true, true],
    ['run out', { owner: 'them', expires: 1000, mark: 3 }, 1000, true, true],
    ['free, asked too late', undefined, 999, false, false],
    ['run out, asked too late', { owner: 'them', expires: 1000, mark: 3 }, 999, false, false],
  ])('a claim of a name %s', (_what, current, notAfter, claimed, tookOver) => {
    const { record, outcome } = claimLease(current, 'me', 3000, notAfter, 1000);
    // The mark survives a change of owner and starts at 0 for a new name, so the next holder still
    // learns which writes to wait for.
    expect(outcome).toEqual(claimed ? { claimed, expires: 4000, mark: current?.mark ?? 0, tookOver } : { claimed });
    expect(record).toEqual(claimed ? { owner: 'me', expires: 4000, mark: current?.mark ?? 0 } : undefined);
  });

  // Letting go drops the owner and expiry but keeps the mark. After a take-over the new owner's
  // claim stays, and only a higher mark is written: 4 replaces 3, while against 5 it changes
  // nothing, so the mark does not go backwards.
  it.each([
    ['its own, with a mark', { owner: 'me', expires: 5000, mark: 3 }, 4, { mark: 4 }],
    ['its own, without a mark', { owner: 'me', expires: 5000, mark: 3 }, undefined, { mark: 3 }],
    ['taken over, with a newer mark', { owner: 'them', expires: 5000, mark: 3 }, 4, { owner: 'them', expires: 5000, mark: 4 }],
    ['taken over, with an older mark', { owner: 'them', expires: 5000, mark: 5 }, 4, undefined],
  ])('letting go of a name %s', (_what, current, mark, after) => {
    expect(releaseLease(current, 'me', mark)).toEqual(after);
  });
});
