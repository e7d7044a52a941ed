import { ZikirSaver } from '../src/createzikir_save';
import { InProcessLocks, Locks, type LockService } from '../src/platform/locks';
import {
  claimLease,
  createLocks,
  IDB_LIMIT_MS,
  LEASE_RENEW_MS,
  LOCK_WAIT_MS,
  MARK_WAIT_MS,
  renewLease,
  type Lease,
  type LeaseTable,
  type LockManagerLike,
  type LockRequestOptions,
  type MarkRegister,
  type StorageCopy,
} from '../src/platform/locks_impl.web';
import { Logger } from '../src/platform/logger';
import { encodePref, MemoryPrefsBackend, SharedPreferences } from '../src/platform/prefs';
import { ZikirCounter } from '../src/zikir_counter';
import { ZikirDeletionQueue } from '../src/zikir_deletion';

const tick = () => new Promise((r) => setTimeout(r, 0));

/** A step that holds `name` until `release` is called. */
function hold(locks: LockService, name: string) {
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
    await tick();
    expect(order).toEqual([]);
    first.release();
    await second;
    expect(order).toEqual(['second']);
  });
});

/**
 * Tabs with their own copies of one localStorage: a write reaches the other copies
 * only when `deliver` is called, as the browser tells other tabs a moment later.
 */
class Tabs {
  readonly copies: Map<string, string>[] = [];
  private readonly listeners: Set<() => void>[] = [];
  private readonly inFlight: { to: number; key: string; value: string }[] = [];
  readonly marks = new Map<string, number>();
  readonly register: MarkRegister = {
    get: async (name) => this.marks.get(name) ?? 0,
    set: async (name, mark) => void this.marks.set(name, mark),
  };
  readonly manager: LockManagerLike;

  constructor(count: number, locks = new InProcessLocks()) {
    this.manager = { request: (name, _options, callback) => locks.run(name, callback) };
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
        this.copies.forEach((_, to) => to !== tab && this.inFlight.push({ to, key, value }));
      },
      onChange: (listener) => {
        this.listeners[tab]!.add(listener);
        return () => this.listeners[tab]!.delete(listener);
      },
    };
  }

  locks(tab: number, register: MarkRegister = this.register): LockService {
    return createLocks({ manager: this.manager, register, copy: this.copy(tab) });
  }

  deliver() {
    for (const { to, key, value } of this.inFlight.splice(0)) {
      this.copies[to]!.set(key, value);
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
  beforeEach(() => Logger.clear());

  it('waits until the other tab\'s writes show in its copy, then builds on them', async () => {
    const tabs = new Tabs(2);
    await tabs.locks(0).run('n', increment(tabs, 0));
    let done = false;
    const second = tabs.locks(1).run('n', increment(tabs, 1)).then(() => (done = true));
    await tick();
    expect(done).toBe(false);
    tabs.deliver();
    await second;
    expect(tabs.copies[1]!.get('pref.n')).toBe('2');
  });

  it('does not wait when nothing is in flight, nor for its own writes', async () => {
    const tabs = new Tabs(2);
    const own = tabs.locks(0);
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
      await jest.advanceTimersByTimeAsync(MARK_WAIT_MS);
      await second;
      expect(Logger.lines).toContain('⚠️ Diğer sekmenin yazdıkları beklenemedi (n)');
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs its steps without marks when the register fails, with one line', async () => {
    const tabs = new Tabs(1);
    const broken: MarkRegister = { get: () => Promise.reject(new Error('IndexedDB gone')), set: () => Promise.reject(new Error('IndexedDB gone')) };
    const locks = tabs.locks(0, broken);
    await locks.run('n', increment(tabs, 0));
    await locks.run('n', increment(tabs, 0));
    expect(tabs.copies[0]!.get('pref.n')).toBe('2');
    expect(Logger.lines.filter((l) => l.startsWith('⚠️ Kilit işaretleri kullanılamıyor: IndexedDB gone'))).toHaveLength(1);
  });
});

// While another tab holds the lock, each read-modify-write waits; it then reads
// what that tab stored and builds on it.
describe('the store\'s read-modify-write steps hold their lock', () => {
  const A = 'Subhanallah,33,a,a';
  const B = 'Elhamdulillah,99,b,b';
  let mem: MemoryPrefsBackend;
  let locks: InProcessLocks;

  beforeEach(() => {
    mem = SharedPreferences.setMockInitialValues({ zikirList: [A] });
    locks = new InProcessLocks();
    Locks.use(locks);
  });

  const stored = (key: string) => JSON.parse(mem.data.get(key)!).v;

  it.each([
    {
      what: 'a save',
      lock: 'zikirList',
      start: async () => void (await ZikirSaver.instance.append({ name: 'Tesbih', count: 7, okunusu: 't', arapcasi: 'ت' })),
      otherTab: () => mem.data.set('zikirList', encodePref([A, B])),
      check: () => expect(stored('zikirList')).toEqual([A, B, 'Tesbih,7,t,ت']),
    },
    {
      what: 'a deletion',
      lock: 'zikirList',
      start: async () => void (await ZikirDeletionQueue.instance.remove(A, 0)),
      otherTab: () => mem.data.set('zikirList', encodePref([A, B])),
      check: () => expect(stored('zikirList')).toEqual([B]),
    },
    {
      what: 'a counted tap',
      lock: 'Subhanallah_progress',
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
      check: () => expect([stored('Subhanallah_currentAdet'), stored('Subhanallah_clickCount')]).toEqual([19, 14]),
    },
  ])('$what waits for the lock $lock and keeps what the other tab wrote', async ({ lock, start, otherTab, check }) => {
    const other = hold(locks, lock);
    const before = new Map(mem.data);
    const running = start();
    await tick();
    expect(mem.data).toEqual(before);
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
 */
class FakeLockManager implements LockManagerLike {
  private readonly held = new Map<string, { stolen: () => void }>();
  private readonly waiting = new Map<string, (() => void)[]>();

  request<T>(name: string, options: LockRequestOptions, callback: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const grant = () => {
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
            if (this.held.get(name) !== entry) return;
            this.held.delete(name);
            this.waiting.get(name)?.shift()?.();
          });
      };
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
        if (at < 0) return;
        queue.splice(at, 1);
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
      });
    });
  }

  /** Another tab that takes the name and never lets go. */
  holdForever(name: string): void {
    void this.request(name, {}, () => new Promise<never>(() => {})).catch(() => undefined);
  }
}

/** A lease table in memory, its calls atomic as IndexedDB's read-write transactions are. */
class MemoryLeases implements LeaseTable {
  readonly leases = new Map<string, Lease>();
  /** Every call waits for ever (an IndexedDB that does not answer). */
  hung = false;
  private answer<T>(value: () => T): Promise<T> {
    return this.hung ? new Promise<T>(() => {}) : Promise.resolve().then(value);
  }
  claim(name: string, owner: string, ttlMs: number, force: boolean) {
    return this.answer(() => {
      const { lease, outcome } = claimLease(this.leases.get(name), owner, ttlMs, force, Date.now());
      if (lease) this.leases.set(name, lease);
      return outcome;
    });
  }
  renew(name: string, owner: string, ttlMs: number) {
    return this.answer(() => {
      const lease = renewLease(this.leases.get(name), owner, ttlMs, Date.now());
      if (lease) this.leases.set(name, lease);
      return lease !== undefined;
    });
  }
  release(name: string, owner: string) {
    return this.answer(() => {
      if (this.leases.get(name)?.owner === owner) this.leases.delete(name);
    });
  }
}

const tookOverLine = (name: string) => `⚠️ Kilit bırakılmadı, devralındı (${name})`;

describe('a name another tab never lets go', () => {
  beforeEach(() => {
    Logger.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** A step that records when it runs. */
  const marker = (order: string[], label: string) => async () => void order.push(`${label}@${Date.now() - t0}`);
  let t0 = 0;

  it('with the Web Locks API, is taken over after the wait limit, once for the steps queued in this tab', async () => {
    const manager = new FakeLockManager();
    manager.holdForever('zikirList');
    const locks = createLocks({ manager });
    const order: string[] = [];
    t0 = Date.now();
    const first = locks.run('zikirList', marker(order, 'first'));
    const second = locks.run('zikirList', marker(order, 'second'));
    await jest.advanceTimersByTimeAsync(LOCK_WAIT_MS - 1);
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(order).toEqual([`first@${LOCK_WAIT_MS}`, `second@${LOCK_WAIT_MS}`]);
    expect(Logger.lines.filter((l) => l === tookOverLine('zikirList'))).toHaveLength(1);
    // The name is this tab's now: the next step does not wait.
    await locks.run('zikirList', marker(order, 'third'));
    expect(order[2]).toBe(`third@${LOCK_WAIT_MS}`);
  });

  it('with the Web Locks API, a step stolen from goes on and hands back its own outcome', async () => {
    const manager = new FakeLockManager();
    const locks = createLocks({ manager });
    let finish!: () => void;
    const slow = locks.run('n', () => new Promise<string>((r) => (finish = () => r('stored'))));
    await jest.advanceTimersByTimeAsync(0);
    // Another tab gives up waiting for this one and steals the name.
    await manager.request('n', { steal: true }, async () => undefined);
    finish();
    await expect(slow).resolves.toBe('stored');
  });

  it.each([
    ['renews its lease but never ends its step', (leases: MemoryLeases) => void createLocks({ leases }).run('zikirList', () => new Promise<never>(() => {}))],
    ['was closed and left its lease to run out', (leases: MemoryLeases) => void leases.leases.set('zikirList', { owner: 'closed-tab', expires: Date.now() + LOCK_WAIT_MS })],
  ])('without the Web Locks API, a lease whose tab %s is taken over after the limit', async (_what, otherTab) => {
    const leases = new MemoryLeases();
    otherTab(leases);
    await jest.advanceTimersByTimeAsync(0);
    const order: string[] = [];
    t0 = Date.now();
    const mine = createLocks({ leases }).run('zikirList', marker(order, 'mine'));
    await jest.advanceTimersByTimeAsync(LOCK_WAIT_MS - 100);
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    await mine;
    expect(order).toHaveLength(1);
    expect(Logger.lines).toContain(tookOverLine('zikirList'));
    // Released once done.
    expect(leases.leases.has('zikirList')).toBe(false);
  });

  it('without the Web Locks API, a hung IndexedDB does not hang the step', async () => {
    const leases = new MemoryLeases();
    leases.hung = true;
    const register: MarkRegister = { get: () => new Promise(() => {}), set: () => new Promise(() => {}) };
    const copy = new Tabs(1).copy(0);
    const locks = createLocks({ leases, register, copy });
    const order: string[] = [];
    const step = locks.run('n', async () => void order.push('ran'));
    await jest.advanceTimersByTimeAsync(LOCK_WAIT_MS + 2 * IDB_LIMIT_MS);
    await jest.advanceTimersByTimeAsync(2 * IDB_LIMIT_MS);
    await step;
    expect(order).toEqual(['ran']);
    expect(Logger.lines).toContain('⚠️ Sekmeler arası kilit kullanılamıyor: StorageTimeout: IndexedDB yanıt vermedi');
    expect(Logger.lines).toContain('⚠️ Kilit işareti beklenemedi (n): StorageTimeout: IndexedDB yanıt vermedi');
  });

  it('with the Web Locks API, a mark register that does not answer does not hang the step', async () => {
    const register: MarkRegister = { get: () => new Promise(() => {}), set: () => new Promise(() => {}) };
    const locks = createLocks({ manager: new FakeLockManager(), register, copy: new Tabs(1).copy(0) });
    let done = false;
    const step = locks.run('n', async () => 'ok').then((v) => ((done = true), v));
    await jest.advanceTimersByTimeAsync(2 * IDB_LIMIT_MS);
    await expect(step).resolves.toBe('ok');
    expect(done).toBe(true);
  });
});

describe('leases without the Web Locks API', () => {
  beforeEach(() => Logger.clear());

  it('let steps of two tabs run one at a time, each after the other has finished', async () => {
    const leases = new MemoryLeases();
    const tabs = [createLocks({ leases }), createLocks({ leases })];
    let inside = 0;
    let most = 0;
    let total = 0;
    // A read-modify-write that another step between its read and write would spoil.
    const step = async () => {
      most = Math.max(most, ++inside);
      const read = total;
      await new Promise((r) => setTimeout(r, 3));
      total = read + 1;
      inside--;
    };
    await Promise.all(Array.from({ length: 12 }, (_, i) => tabs[i % 2]!.run('n', step)));
    expect([most, total]).toEqual([1, 12]);
    expect(leases.leases.size).toBe(0);
    expect(Logger.lines.filter((l) => l.startsWith('⚠️'))).toEqual([]);
  });

  it('keep a long step\'s lease from running out', async () => {
    jest.useFakeTimers();
    try {
      const leases = new MemoryLeases();
      let finish!: () => void;
      const long = createLocks({ leases }).run('n', () => new Promise<void>((r) => (finish = r)));
      await jest.advanceTimersByTimeAsync(0);
      const owner = leases.leases.get('n')!.owner;
      await jest.advanceTimersByTimeAsync(3 * LOCK_WAIT_MS);
      expect(leases.leases.get('n')).toMatchObject({ owner });
      expect(leases.leases.get('n')!.expires).toBeGreaterThan(Date.now() + LOCK_WAIT_MS - LEASE_RENEW_MS - 1);
      finish();
      await long;
      expect(leases.leases.has('n')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['free', undefined, false, true],
    ['its own', { owner: 'me', expires: 5000 }, false, true],
    ['held by another', { owner: 'them', expires: 5000 }, false, false],
    ['run out', { owner: 'them', expires: 1000 }, false, true],
    ['held but forced', { owner: 'them', expires: 5000 }, true, true],
  ])('a claim of a name %s', (_what, current, force, claimed) => {
    const { lease, outcome } = claimLease(current, 'me', 3000, force, 1000);
    expect(outcome.claimed).toBe(claimed);
    expect(lease).toEqual(claimed ? { owner: 'me', expires: 4000 } : undefined);
  });
});
