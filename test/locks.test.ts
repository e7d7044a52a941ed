import { ZikirSaver } from '../src/createzikir_save';
import { InProcessLocks, Locks, type LockService } from '../src/platform/locks';
import { createLocks, MARK_WAIT_MS, type LockManagerLike, type MarkRegister, type StorageCopy } from '../src/platform/locks_impl.web';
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
      request: (name, callback) => {
        asked.push(name);
        return callback();
      },
    };
    const locks = createLocks(manager);
    await expect(locks.run('zikirList', async () => 'saved')).resolves.toBe('saved');
    await expect(locks.run('x_progress', () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(asked).toEqual(['zikirList', 'x_progress']);
  });

  it('without the API still runs the steps of a name one at a time', async () => {
    const locks = createLocks(undefined);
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
    this.manager = { request: (name, callback) => locks.run(name, callback) };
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
    return createLocks(this.manager, register, this.copy(tab));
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
