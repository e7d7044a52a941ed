/*
 * Drives appends to the stored zikir list against an in-memory preference backend, then reads the
 * backend's map directly to see what was written. The first group starts from values that do not
 * decode to a clean list, or that changed after they were read; the second covers the name
 * comparison that turns an append into a duplicate. The saver is one shared instance, so it is
 * reset before each test, and tests that save install their own backend first.
 */
import { hasSavedName } from '../src/createzikir_logic';
import { ZikirSaver } from '../src/createzikir_save';
import { SharedPreferences, encodePref, type MemoryPrefsBackend } from '../src/platform/prefs';

const NEW = { name: 'Yeni', count: 7, okunusu: 'o', arapcasi: 'a' };
const stored = (mem: MemoryPrefsBackend) => JSON.parse(mem.data.get('zikirList')!).v as string[];
/**
 * The rest of the key is left open, so copies are found by prefix and compared by value alone.
 */
const backups = (mem: MemoryPrefsBackend) => [...mem.data].filter(([k]) => k.startsWith('zikirList.unreadable.')).map(([, v]) => v);

/**
 * Puts the text into the map after the backend is installed, bypassing the encoding, so it can be
 * something the encoder would not produce.
 */
function seedRaw(raw: string): MemoryPrefsBackend {
  const mem = SharedPreferences.setMockInitialValues({});
  mem.data.set('zikirList', raw);
  return mem;
}

beforeEach(() => ZikirSaver.resetForTests());

describe('saving over a damaged list', () => {
  it('keeps the readable entries of a list with elements that are not texts, and the whole old list aside', async () => {
    const raw = JSON.stringify({ t: 'l', v: ['A,1,o,a', null, 'B,2,o,a'] });
    const mem = seedRaw(raw);
    // Two of the three old elements are texts; null is dropped and the new entry makes 3.
    expect(await ZikirSaver.instance.append(NEW)).toMatchObject({ kind: 'saved', listLength: 3 });
    expect(stored(mem)).toEqual(['A,1,o,a', 'B,2,o,a', 'Yeni,7,o,a']);
    expect(backups(mem)).toEqual([raw]);
  });

  it.each([
    ['not JSON', '["A,1,o,a"'],
    ['null', 'null'],
    ['a text, not a list', encodePref('A,1,o,a')],
  ])('a list value that is %s is kept aside before the new list is written', async (_, raw) => {
    const mem = seedRaw(raw);
    expect(await ZikirSaver.instance.append(NEW)).toMatchObject({ kind: 'saved', listLength: 1 });
    expect(stored(mem)).toEqual(['Yeni,7,o,a']);
    expect(backups(mem)).toEqual([raw]);
  });

  it('writes nothing when the old value cannot be kept aside', async () => {
    const mem = seedRaw('{oops');
    mem.failWrites = new Error('quota');
    expect(await ZikirSaver.instance.append(NEW)).toEqual({ kind: 'failed' });
    // The copy comes before the overwrite, so a failed copy must leave the old value as it was.
    expect(mem.data.get('zikirList')).toBe('{oops');
  });

  it('appends to the list as stored now, not as this process read it earlier', async () => {
    const mem = SharedPreferences.setMockInitialValues({ zikirList: ['A,1,o,a'] });
    // Loads the preferences before the map changes; an append built on this earlier read would
    // lose B.
    await SharedPreferences.getInstance();
    // Another tab stores an entry; its change notice has not arrived yet.
    mem.data.set('zikirList', encodePref(['A,1,o,a', 'B,2,o,a']));
    await ZikirSaver.instance.append(NEW);
    expect(stored(mem)).toEqual(['A,1,o,a', 'B,2,o,a', 'Yeni,7,o,a']);
  });
});

describe('the duplicate check', () => {
  it.each([
    [['Yeni,x,o,a'], true],
    [['Yeni,'], true],
    [['Yeni'], false],
    [['Ye,ni,7,o,a'], false],
    [['A,1,o,a', 'Yeni,1,2,3,4,5'], true],
  ])('%j holds the name "Yeni": %p', (list, found) => {
    // The comma is taken out of the sought name, so 'Ye,ni' looks for 'Yeni' in the text before a
    // row's first comma. 'Ye,ni,7,o,a' yields 'Ye', and a row with no comma does not match.
    expect(hasSavedName(list, 'Ye,ni')).toBe(found);
  });

  it('refuses a name that an unreadable row of the list carries', async () => {
    const mem = SharedPreferences.setMockInitialValues({ zikirList: ['Yeni,on,o,a'] });
    // The count 'on' is not a number, yet the row still occupies its name.
    expect(await ZikirSaver.instance.append(NEW)).toEqual({ kind: 'duplicate' });
    expect(stored(mem)).toEqual(['Yeni,on,o,a']);
  });
});
