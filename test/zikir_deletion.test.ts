/*
 * Checks the removal of one entry from a stored list of comma-separated texts. An entry is named
 * by its full text and its number among equal texts, so duplicates can be told apart without
 * relying on a position that may have shifted. The queue runs removals one after another, and each
 * reads the list as it is stored at that moment, takes one element out and writes the rest back.
 * The outcome is reported as deleted, missing or failed; a failed write does not reject.
 */
import { Logger } from '../src/platform/logger';
import { SharedPreferences, encodePref, type MemoryPrefsBackend } from '../src/platform/prefs';
import { occurrenceOf, withoutElement, ZikirDeletionQueue } from '../src/zikir_deletion';

let mem: MemoryPrefsBackend;
/**
 * Reads through the preferences, so it gives the usable elements. Tests that care about the exact
 * stored text look into mem.data instead.
 */
const storedList = async () => (await SharedPreferences.getInstance()).getStringList('zikirList');

beforeEach(() => {
  Logger.clear();
  // The queue is reached through one shared instance, so it is reset to keep the tests independent
  // of one another.
  ZikirDeletionQueue.resetForTests();
});

describe('withoutElement', () => {
  // The number counts equal texts from 0, so 1 takes the second 'X,1'. A number beyond the copies
  // present still removes one: asking for #3 when a single copy is left takes that copy.
  it.each([
    [['A,1', 'B,2', 'C,3'], 'B,2', 0, ['A,1', 'C,3']],
    [['X,1', 'A,2', 'X,1'], 'X,1', 0, ['A,2', 'X,1']],
    [['X,1', 'A,2', 'X,1'], 'X,1', 1, ['X,1', 'A,2']],
    [['X,1', 'A,2'], 'X,1', 3, ['A,2']],
    [['A,1'], 'A,1', 0, []],
  ])('%j without %j (#%d) → %j', (list, element, n, expected) => {
    expect(withoutElement(list, element, n)).toEqual(expected);
  });

  // Null is kept apart from an empty array, which is the valid result of removing the last
  // element.
  it('gives null when the text is not there', () => {
    expect(withoutElement(['A,1'], 'A,2', 0)).toBeNull();
  });

  it('counts only equal elements before a position', () => {
    // This turns a position into the number withoutElement expects. The 'X' at position 3 has two
    // equal elements before it and gives 2; the 'A' at position 1 has none and gives 0.
    expect([0, 1, 2, 3].map((i) => occurrenceOf(['X', 'A', 'X', 'X'], i))).toEqual([0, 0, 1, 2]);
  });
});

describe('ZikirDeletionQueue', () => {
  it('runs two quick deletions one after the other, each on the list the other left', async () => {
    mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a', 'B,2,o,a', 'C,3,o,a', 'D,4,o,a'] });
    const q = ZikirDeletionQueue.instance;
    // Both removals are requested before either has finished. If they worked from the same list,
    // the second write would bring 'B' back.
    const [first, second] = await Promise.all([q.remove('B,2,o,a', 0), q.remove('D,4,o,a', 0)]);
    expect(first).toEqual({ kind: 'deleted', element: 'B,2,o,a', name: 'B' });
    expect(second).toMatchObject({ kind: 'deleted', name: 'D' });
    expect(await storedList()).toEqual(['A,1,o,a', 'C,3,o,a']);
  });

  it('leaves elements it cannot read where they are', async () => {
    SharedPreferences.setMockInitialValues({ zikirList: ['broken', 'A,1,o,a', 'B,x,o,a', 'C,3,o,a'] });
    await ZikirDeletionQueue.instance.remove('C,3,o,a', 0);
    expect(await storedList()).toEqual(['broken', 'A,1,o,a', 'B,x,o,a']);
  });

  it('stores an empty list when the last entry goes, and leaves its progress in place', async () => {
    SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a'], A_currentAdet: 1, A_clickCount: 9, A_bitirmeSayisi: 4 });
    await ZikirDeletionQueue.instance.remove('A,1,o,a', 0);
    expect(await storedList()).toEqual([]);
    const prefs = await SharedPreferences.getInstance();
    // The counter finds its progress by name, so an entry added later under the same name
    // continues from these values.
    expect(['A_currentAdet', 'A_clickCount', 'A_bitirmeSayisi'].map((k) => prefs.getInt(k))).toEqual([1, 9, 4]);
  });

  it('reports an entry that is gone already and writes nothing', async () => {
    mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a'] });
    const before = mem.data.get('zikirList');
    expect(await ZikirDeletionQueue.instance.remove('Z,9,o,a', 0)).toEqual({ kind: 'missing' });
    // Compares the raw text, so even rewriting an equal list in another form would show.
    expect(mem.data.get('zikirList')).toBe(before);
  });

  it('reports a failed write, logs it, and the next deletion still runs', async () => {
    mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a', 'B,2,o,a'] });
    // Fails one write and lets later ones through. Both removals are queued before the failure is
    // known, so 'B' going while 'A' stays shows that the queue outlives a failed step.
    jest.spyOn(mem, 'write').mockRejectedValueOnce(new Error('quota'));
    const q = ZikirDeletionQueue.instance;
    const failed = q.remove('A,1,o,a', 0);
    const next = q.remove('B,2,o,a', 0);
    expect(await failed).toEqual({ kind: 'failed' });
    expect(Logger.lines).toContain('Zikir silme hatası: quota');
    expect(await next).toMatchObject({ kind: 'deleted' });
    expect(await storedList()).toEqual(['A,1,o,a']);
  });

  it('treats a missing list as empty', async () => {
    expect(await ZikirDeletionQueue.instance.remove('A,1,o,a', 0)).toEqual({ kind: 'missing' });
  });

  describe('on a damaged list', () => {
    it('removes the entry from the readable ones and keeps the whole old list aside', async () => {
      const raw = JSON.stringify({ t: 'l', v: ['A,1,o,a', null, 'B,2,o,a', 3] });
      mem = SharedPreferences.setMockInitialValues({});
      // Set as raw text, since the list mixes strings with null and a number. Rewriting it drops
      // those two, which is why the full original must be found under a backup key.
      mem.data.set('zikirList', raw);
      expect(await ZikirDeletionQueue.instance.remove('A,1,o,a', 0)).toMatchObject({ kind: 'deleted' });
      expect(await storedList()).toEqual(['B,2,o,a']);
      expect([...mem.data].filter(([k]) => k.startsWith('zikirList.unreadable.')).map(([, v]) => v)).toEqual([raw]);
    });

    it.each(['{oops', 'null', encodePref('A,1,o,a')])('finds nothing to remove in %j and leaves it as it is', async (raw) => {
      mem = SharedPreferences.setMockInitialValues({});
      mem.data.set('zikirList', raw);
      expect(await ZikirDeletionQueue.instance.remove('A,1,o,a', 0)).toEqual({ kind: 'missing' });
      expect(mem.data.get('zikirList')).toBe(raw);
      // With nothing removed there is no write, and so no backup: the damaged text remains the one
      // key in the store.
      expect(mem.data.size).toBe(1);
    });
  });

  it('removes from the list as stored now, keeping an entry another tab saved meanwhile', async () => {
    mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a', 'B,2,o,a'] });
    // Loads the preferences with the old list first. The direct change below then goes unnoticed,
    // so the removal has to read the store again to keep 'C'.
    await SharedPreferences.getInstance();
    mem.data.set('zikirList', encodePref(['A,1,o,a', 'B,2,o,a', 'C,3,o,a']));
    await ZikirDeletionQueue.instance.remove('A,1,o,a', 0);
    expect(await storedList()).toEqual(['B,2,o,a', 'C,3,o,a']);
  });

  it('does not bring back an entry another tab deleted meanwhile', async () => {
    mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a', 'B,2,o,a', 'C,3,o,a'] });
    await SharedPreferences.getInstance();
    // The reverse case: the loaded copy still has 'A'. Removing 'C' from that copy would write 'A'
    // back.
    mem.data.set('zikirList', encodePref(['B,2,o,a', 'C,3,o,a']));
    await ZikirDeletionQueue.instance.remove('C,3,o,a', 0);
    expect(await storedList()).toEqual(['B,2,o,a']);
  });
});
