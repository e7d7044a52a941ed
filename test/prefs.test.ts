/*
 * Checks the typed preference store: reads come at once from a cache, while writes go to a backend
 * and can fail. Values are stored as text with a type tag, and text that cannot be read properly
 * is copied to a separate key before it is replaced or removed. Most tests put raw text into the
 * in-memory backend first, open the store, and then compare what it returns with what the backend
 * holds. The last group covers changes made by another writer, such as a second browser tab.
 */
import { Logger } from '../src/platform/logger';
import { MemoryPrefsBackend, SharedPreferences, encodePref, type PrefsBackend } from '../src/platform/prefs';
import { watchStorage } from '../src/platform/prefs_watch.web';

beforeEach(() => Logger.clear());

describe('SharedPreferences', () => {
  it('keeps each value with its type, readable at once after the write', async () => {
    SharedPreferences.setMockInitialValues({});
    const p = await SharedPreferences.getInstance();
    await p.setStringList('zikirList', ['a,1,b,c']);
    await p.setInt('x_clickCount', 25);
    await p.setBool('notifications_enabled', false);
    await p.setDouble('font_size', 16);
    expect(p.getStringList('zikirList')).toEqual(['a,1,b,c']);
    expect(p.getInt('x_clickCount')).toBe(25);
    expect(p.getBool('notifications_enabled')).toBe(false);
    expect(p.getDouble('font_size')).toBe(16);
    expect(p.getString('missing')).toBeNull();
  });

  it('a read of the wrong type reports the value absent, logged once', async () => {
    SharedPreferences.setMockInitialValues({ language_code: 'tr' });
    const p = await SharedPreferences.getInstance();
    expect(p.getBool('language_code')).toBeNull();
    // The second read gives null again but adds no second warning, so a value read often does not
    // flood the log.
    expect(p.getBool('language_code')).toBeNull();
    expect(Logger.lines.filter((l) => l === '⚠️ Tercih okunamadı (language_code): bool değil')).toHaveLength(1);
    expect(p.getString('language_code')).toBe('tr');
  });

  it('a returned list is a copy: changing it changes nothing stored', async () => {
    SharedPreferences.setMockInitialValues({ zikirList: ['a'] });
    const p = await SharedPreferences.getInstance();
    // The change is made to the returned array. If the store handed out its cached one, the next
    // read would contain 'b' without any write.
    p.getStringList('zikirList')!.push('b');
    expect(p.getStringList('zikirList')).toEqual(['a']);
  });

  it('a failed write rejects and leaves the old value', async () => {
    const mem = SharedPreferences.setMockInitialValues({ k: 'old' });
    const p = await SharedPreferences.getInstance();
    mem.failWrites = new Error('quota');
    await expect(p.setString('k', 'new')).rejects.toThrow('quota');
    // The cache must fall back together with the backend, or the app would show 'new' until the
    // next start and then lose it.
    expect(p.getString('k')).toBe('old');
  });

  it('a failed open is retried by the next caller', async () => {
    const mem = SharedPreferences.setMockInitialValues({ k: 'v' });
    // This can be set after the mock values because the backend is opened only when getInstance is
    // called.
    mem.failOpen = new Error('locked');
    // A rejected open must not be remembered; otherwise the call below would fail too, although
    // the lock is gone.
    await expect(SharedPreferences.getInstance()).rejects.toThrow('locked');
    mem.failOpen = null;
    expect((await SharedPreferences.getInstance()).getString('k')).toBe('v');
  });

  it('reads a value it cannot decode as absent, and the others as usual', async () => {
    const mem = SharedPreferences.setMockInitialValues({});
    mem.data.set('bad', '{not json');
    mem.data.set('good', encodePref(['x']));
    const p = await SharedPreferences.getInstance();
    // Damaged text counts as missing for readers, but isDamaged still knows of it, which is what
    // lets a later write save it first.
    expect(p.containsKey('bad')).toBe(false);
    expect(p.getString('bad')).toBeNull();
    expect(p.isDamaged('bad')).toBe(true);
    expect(p.getStringList('good')).toEqual(['x']);
  });

  it('refuses an int that is not a safe integer', async () => {
    const p = await SharedPreferences.getInstance();
    // The refusal comes as a rejected promise and not as a synchronous throw.
    await expect(p.setInt('n', 1.5)).rejects.toThrow(RangeError);
  });
});

it('a failed write does not undo a later write to the same key', async () => {
  const mem = SharedPreferences.setMockInitialValues({ k: 'old' });
  const p = await SharedPreferences.getInstance();
  // Keeps the reject function of the first write, so the test decides when that write fails.
  let fail!: (e: Error) => void;
  // The original is bound because it is called later as a plain function and would lose its this.
  const original = mem.write.bind(mem);
  mem.write = jest.fn((key: string, raw: string) => {
    if (raw.includes('first')) return new Promise<void>((_, reject) => (fail = reject));
    return original(key, raw);
  });
  const first = p.setString('k', 'first');
  // This write finishes while the first is still pending.
  await p.setString('k', 'second');
  // The first write fails last. Restoring the value it had replaced, 'old', would wipe out
  // 'second', so a rollback may happen only while the failed write is still the newest one for its
  // key.
  fail(new Error('disk'));
  await expect(first).rejects.toThrow('disk');
  expect(p.getString('k')).toBe('second');
});

/** A store whose `key` holds this raw text (and `other` a sound value). */
async function openWith(raw: string, key = 'zikirList') {
  const mem = SharedPreferences.setMockInitialValues({ other: 'ok' });
  // The raw text goes in before the store is opened, so it is found at opening and not reported as
  // a change from outside.
  mem.data.set(key, raw);
  return { mem, p: await SharedPreferences.getInstance() };
}

/**
 * Copies live under the original key followed by '.unreadable.' and a further part, and hold the
 * raw text without a type tag. The tests can therefore compare them directly with what they put
 * in.
 */
const backups = (mem: MemoryPrefsBackend, key = 'zikirList') =>
  [...mem.data].filter(([k]) => k.startsWith(`${key}.unreadable.`)).map(([, v]) => v);

describe('a damaged value', () => {
  // A sound envelope with two bad elements, null at index 1 and 7 at index 3. The log names these
  // original positions, not those in the filtered list.
  const LIST_WITH_NULL = '{"t":"l","v":["A,1,a,a",null,"B,2,b,b",7]}';

  it.each([
    ['not JSON', '["A,1,a,a"'],
    ['JSON null', 'null'],
    ['a bare list, not our envelope', '["A,1,a,a"]'],
    ['an unknown tag', '{"t":"x","v":"A"}'],
    ['a null list', '{"t":"l","v":null}'],
    ['a text under the list tag', '{"t":"l","v":"A,1,a,a"}'],
  ])('%s reads as absent, and the first write copies its exact text aside first', async (_, raw) => {
    const { mem, p } = await openWith(raw);
    expect(p.getStringList('zikirList')).toBeNull();
    // Reading alone changes nothing in the backend; the copy is made only when a write is about to
    // replace the text.
    expect(mem.data.get('zikirList')).toBe(raw);
    await p.setStringList('zikirList', ['C,3,c,c']);
    expect(backups(mem)).toEqual([raw]);
    expect(mem.data.get('zikirList')).toBe(encodePref(['C,3,c,c']));
    expect(Logger.lines.filter((l) => l.startsWith('⚠️ Okunamayan tercih değeri yedeklendi: zikirList → zikirList.unreadable.'))).toHaveLength(1);
    // Once replaced, later writes copy nothing more.
    await p.setStringList('zikirList', ['D,4,d,d']);
    expect(backups(mem)).toEqual([raw]);
    expect(mem.data.get('other')).toBe(encodePref('ok'));
  });

  it('a list keeps its texts, logs each element it skips, and the write keeps the whole list aside', async () => {
    const { mem, p } = await openWith(LIST_WITH_NULL);
    expect(p.getStringList('zikirList')).toEqual(['A,1,a,a', 'B,2,b,b']);
    expect(Logger.lines).toEqual(
      expect.arrayContaining(['⚠️ Okunamayan liste öğesi atlandı (zikirList[1]): null', '⚠️ Okunamayan liste öğesi atlandı (zikirList[3]): 7']),
    );
    await p.setStringList('zikirList', ['A,1,a,a', 'B,2,b,b', 'C,3,c,c']);
    // The copy holds the list as it was stored, bad elements included, since the write below the
    // reader's view would otherwise drop them for good.
    expect(backups(mem)).toEqual([LIST_WITH_NULL]);
    expect(p.getStringList('zikirList')).toEqual(['A,1,a,a', 'B,2,b,b', 'C,3,c,c']);
  });

  it('a value of another type is kept aside when a value of the reader\'s type replaces it', async () => {
    // The stored value is sound, but it is a single text under a key that is read as a list. It
    // cannot be returned, so it is treated like damage when a list replaces it, even an empty one.
    const { mem, p } = await openWith(encodePref('A,1,a,a'));
    expect(p.getStringList('zikirList')).toBeNull();
    await p.setStringList('zikirList', []);
    expect(backups(mem)).toEqual([encodePref('A,1,a,a')]);
  });

  // JSON parses all three numbers without trouble. They fail as ints because 2.5 has a fraction
  // and 1e300 lies far above the largest safe integer, 2^53 - 1.
  it.each([
    ['a fraction under the int tag', '{"t":"i","v":2.5}'],
    ['an int beyond the safe range', '{"t":"i","v":1e300}'],
    ['a double read as an int', '{"t":"d","v":2.5}'],
  ])('%s reads as no int, and the first int written keeps it aside', async (_, raw) => {
    const { mem, p } = await openWith(raw, 'A_currentAdet');
    expect(p.getInt('A_currentAdet')).toBeNull();
    await p.setInt('A_currentAdet', 4);
    expect(backups(mem, 'A_currentAdet')).toEqual([raw]);
    expect(p.getInt('A_currentAdet')).toBe(4);
  });

  it('a misread value that another tab replaced meanwhile is not kept aside', async () => {
    const { mem, p } = await openWith('{"t":"d","v":2.5}', 'A_currentAdet');
    expect(p.getInt('A_currentAdet')).toBeNull();
    mem.writeFromOutside('A_currentAdet', encodePref(7));
    // The outside change is delivered asynchronously, so the test waits one timer turn before it
    // writes.
    await new Promise((r) => setTimeout(r, 0));
    await p.setInt('A_currentAdet', 6);
    // The misread 2.5 was already gone when 6 was written, and the 7 it gave way to is a proper
    // int, so there is nothing to save. The mark left by the failed read must go with the value it
    // belonged to.
    expect(backups(mem, 'A_currentAdet')).toEqual([]);
  });

  it('an int replaced by a double of the same reader is no damage', async () => {
    const { mem, p } = await openWith(encodePref(16), 'font_size');
    // A whole number such as 16 is stored under the int tag, yet a double reader accepts it.
    // Treating the change of tag as damage would leave a pointless copy.
    await p.setDouble('font_size', 16.5);
    expect(backups(mem, 'font_size')).toEqual([]);
  });

  it('removing a damaged value keeps it aside too', async () => {
    const { mem, p } = await openWith('{oops');
    // No read comes first here: the damage is known from opening the store, so a remove on its own
    // must save the text as well.
    await p.remove('zikirList');
    expect(mem.data.has('zikirList')).toBe(false);
    expect(backups(mem)).toEqual(['{oops']);
  });

  it('when the copy cannot be written, the damaged value is not replaced either', async () => {
    const { mem, p } = await openWith('{oops');
    mem.failWrites = new Error('quota');
    await expect(p.setStringList('zikirList', ['C,3,c,c'])).rejects.toThrow('quota');
    // The copy is written before the replacement, so a full store stops the whole operation and
    // the only copy of the old text survives.
    expect(mem.data.get('zikirList')).toBe('{oops');
    mem.failWrites = null;
    // The mark outlasts the failed attempt, so the retry still makes the copy, and makes it once.
    await p.setStringList('zikirList', ['C,3,c,c']);
    expect(backups(mem)).toEqual(['{oops']);
  });

  it('two writes at once copy the value aside once, and the later write wins', async () => {
    const { mem, p } = await openWith('{oops');
    // Both writes start while the value is still marked as damaged. They have to share one copy
    // and then land in call order, or the backend and the cache could end up with different lists.
    await Promise.all([p.setStringList('zikirList', ['first']), p.setStringList('zikirList', ['second'])]);
    expect(backups(mem)).toEqual(['{oops']);
    expect(mem.data.get('zikirList')).toBe(encodePref(['second']));
    expect(p.getStringList('zikirList')).toEqual(['second']);
  });

  it('a backup reads back as its text on the next start', async () => {
    const { mem, p } = await openWith('{oops');
    await p.setStringList('zikirList', []);
    const [key] = [...mem.data.keys()].filter((k) => k.startsWith('zikirList.unreadable.'));
    // Setting the backend again drops the open store, so the next getInstance reads everything
    // afresh, as a new start would.
    SharedPreferences.useBackend(mem);
    // The copy is raw text with no envelope, which would read as damaged under an ordinary key;
    // under a backup key it comes back as it is.
    expect((await SharedPreferences.getInstance()).getString(key!)).toBe('{oops');
  });
});

describe('another writer', () => {
  it('a change from outside replaces the cached value and tells the listeners', async () => {
    const mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,a,a'] });
    const p = await SharedPreferences.getInstance();
    const heard: string[] = [];
    p.onChange((k) => heard.push(k));
    mem.writeFromOutside('zikirList', encodePref(['A,1,a,a', 'B,2,b,b']));
    await new Promise((r) => setTimeout(r, 0));
    expect(p.getStringList('zikirList')).toEqual(['A,1,a,a', 'B,2,b,b']);
    expect(heard).toEqual(['zikirList']);
    // null stands for a removal by the other writer, after which the cached list must go too.
    mem.writeFromOutside('zikirList', null);
    await new Promise((r) => setTimeout(r, 0));
    expect(p.getStringList('zikirList')).toBeNull();
  });

  it('reload reads what is stored now, without undoing a write of ours made meanwhile', async () => {
    const mem = SharedPreferences.setMockInitialValues({ k: 'old' });
    const p = await SharedPreferences.getInstance();
    // Writing to the map directly sends no notice, so the cache keeps 'old' until reload fetches
    // the key.
    mem.data.set('k', encodePref('theirs'));
    await p.reload('k');
    expect(p.getString('k')).toBe('theirs');
    mem.data.set('k', encodePref('later'));
    // Not awaited on purpose: the write below has to fall between the start of the reload and its
    // end. The reload may then bring back 'later', which must not replace 'mine'.
    const reading = p.reload('k');
    await p.setString('k', 'mine');
    await reading;
    expect(p.getString('k')).toBe('mine');
  });

  it('reload reads nothing from a store no other writer shares (the device)', async () => {
    const reads: string[] = [];
    const mem = new MemoryPrefsBackend();
    mem.data.set('k', encodePref('ours'));
    // No watch: nothing but this process writes it.
    const device: PrefsBackend = {
      // This backend leaves out watch, and that is how the store knows that no one else writes to
      // it. The value comes from readAll at opening, so reload can skip read altogether.
      readAll: () => mem.readAll(),
      read: (key) => {
        reads.push(key);
        return mem.read(key);
      },
      write: (key, raw) => mem.write(key, raw),
      remove: (key) => mem.remove(key),
    };
    SharedPreferences.useBackend(device);
    const p = await SharedPreferences.getInstance();
    await p.reload('k');
    expect(reads).toEqual([]);
    expect(p.getString('k')).toBe('ours');
  });

  it('the browser side reports localStorage keys, not sessionStorage ones', () => {
    // Stands in for the browser window: watchStorage needs something that dispatches events and
    // has a localStorage to compare with.
    const target = new EventTarget() as EventTarget & { localStorage: object };
    target.localStorage = {};
    const heard: (string | null)[] = [];
    const stop = watchStorage((k) => heard.push(k), target as never);
    const fire = (key: string | null, storageArea: unknown) => target.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
    fire('pref.zikirList', target.localStorage);
    // A different object from localStorage, so the event belongs to another storage area and is
    // dropped although its key is the same.
    fire('pref.zikirList', {});
    // Browsers send a null key when the whole storage is cleared, so it has to be passed on and
    // not filtered out as missing.
    fire(null, target.localStorage);
    stop();
    // Fired after stop, so this key must not appear in the list.
    fire('pref.x', target.localStorage);
    expect(heard).toEqual(['pref.zikirList', null]);
  });
});
