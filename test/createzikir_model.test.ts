/*
 * Drives ZikirCreateModel without a screen: load the rows, pick one or fill the form, save, then
 * compare the state, the stored list and the log. The model waits on the catalogue read, the
 * detail read, the network check and the write, and many tests hold one of these open to see that
 * a late result does no harm after a disposal, a newer pick or another save. A save reports its
 * outcome as a word such as "saved" or "duplicate" instead of throwing. Fresh services are
 * installed before each test, ahead of any model.
 */
import { customRow } from '../src/createzikir_logic';
import { ZikirCreateModel } from '../src/createzikir_model';
import { ZikirSaver } from '../src/createzikir_save';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import { MemoryPrefsBackend, SharedPreferences, encodePref } from '../src/platform/prefs';

/**
 * Sorted by name, the rows behind the custom one are alpha, Bad, Beta and Nulls, so tests use
 * index 1 for alpha and 3 for Beta. The last two entries hold an absent, a null and a numeric text
 * for the error cases.
 */
const CATALOGUE = {
  b: { salavatName: 'Beta', salavatMetni: 'beta okunuş', salavatOrjinali: 'بيتا' },
  a: { salavatName: 'alpha', salavatMetni: 'alfa okunuş', salavatOrjinali: 'ألفا' },
  n: { salavatName: 'Nulls', salavatMetni: null },
  bad: { salavatName: 'Bad', salavatMetni: 'kept', salavatOrjinali: 7 },
};

let db: MemoryDatabase;
let net: FakeConnectivity;
let prefs: MemoryPrefsBackend;

/**
 * Reads through the backend held in prefs, so a test that installs another backend must also
 * assign it to prefs.
 */
async function storedList(): Promise<string[] | null> {
  SharedPreferences.useBackend(prefs);
  return (await SharedPreferences.getInstance()).getStringList('zikirList');
}

/**
 * Returns after the catalogue read has ended, so a test can pick rows by index at once.
 */
async function loaded(): Promise<ZikirCreateModel> {
  const m = new ZikirCreateModel();
  await m.fetchZikirNames('Zikir Adı Girin');
  return m;
}

/**
 * The custom pick comes first because it empties the name and the texts. It needs no await: a
 * custom pick changes the state at once and reads no document.
 */
function fill(m: ZikirCreateModel, name: string, count: string, okunusu = 'okunuş', arapcasi = 'عربي') {
  m.pick(customRow('x'));
  m.setCustomName(name);
  m.setOkunusuText(okunusu);
  m.setArapcasiText(arapcasi);
  m.setCountText(count);
}

beforeEach(() => {
  Logger.clear();
  db = new MemoryDatabase({ salavatlar: CATALOGUE });
  FirebaseFirestore.setInstance(db);
  net = new FakeConnectivity();
  Connectivity.use(net);
  prefs = SharedPreferences.setMockInitialValues({});
  ZikirSaver.resetForTests();
});

// Undoes the spy that one save test places on the SharedPreferences prototype, which every
// instance shares.
afterEach(() => jest.restoreAllMocks());

describe('catalogue read', () => {
  it('loads the sorted rows behind the custom row and ends the loading state', async () => {
    const m = new ZikirCreateModel();
    expect(m.state.isLoading).toBe(true);
    await m.fetchZikirNames('Zikir Adı Girin');
    expect(m.state.isLoading).toBe(false);
    expect(m.state.zikirNames.map((r) => r.name)).toEqual(['Zikir Adı Girin', 'alpha', 'Bad', 'Beta', 'Nulls']);
    // One read of the whole collection and no read of a single document: the texts of a dhikr are
    // fetched when it is picked.
    expect(db.reads).toEqual([{ collection: 'salavatlar' }]);
    expect(Logger.lines).toEqual([]);
  });

  it('a failed read logs and still offers the custom row', async () => {
    db.failing = new Error('no access');
    const m = await loaded();
    expect(m.state).toMatchObject({ isLoading: false, zikirNames: [customRow('Zikir Adı Girin')] });
    expect(Logger.lines).toEqual(['Zikir isimlerini alırken hata oluştu: no access']);
  });

  it('a read that ends after the screen has gone changes nothing', async () => {
    const release = db.hold();
    const m = new ZikirCreateModel();
    const read = m.fetchZikirNames('X');
    // Disposed while the read is held. The result must be dropped, so the state stays as it was
    // created, still loading and without rows.
    m.dispose();
    release();
    await read;
    expect(m.state).toMatchObject({ isLoading: true, zikirNames: [] });
  });
});

describe('picks', () => {
  it('a catalogue pick names the dhikr and fills its texts', async () => {
    const m = await loaded();
    await m.pick(m.state.zikirNames[1]);
    expect(m.state).toMatchObject({ isCustomZikir: false, zikirNameText: 'alpha', okunusuText: 'alfa okunuş', arapcasiText: 'ألفا' });
    expect(m.zikirName).toBe('alpha');
  });

  it('missing or null texts become empty; a bad Arabic value keeps the new pronunciation and logs', async () => {
    const m = await loaded();
    await m.pick({ id: 'n', name: 'Nulls', kind: 'catalogue' });
    expect(m.state).toMatchObject({ okunusuText: '', arapcasiText: '' });
    m.setArapcasiText('typed');
    // The pronunciation is taken over before the Arabic text is read, so when the number 7 throws,
    // the new pronunciation stays and the Arabic field keeps what was typed.
    await m.pick({ id: 'bad', name: 'Bad', kind: 'catalogue' });
    expect(m.state).toMatchObject({ zikirNameText: 'Bad', okunusuText: 'kept', arapcasiText: 'typed' });
    expect(Logger.lines).toEqual(["Zikir detaylarını alırken hata oluştu: TypeError: 'salavatOrjinali' is not a String: 7"]);
  });

  it('a pick whose document is gone keeps the texts beside the new name', async () => {
    const m = await loaded();
    m.setOkunusuText('mine');
    // No document has this id. The name still changes, since it comes from the row, but there is
    // nothing to replace the texts with.
    await m.pick({ id: 'gone', name: 'Gone', kind: 'catalogue' });
    expect(m.state).toMatchObject({ zikirNameText: 'Gone', okunusuText: 'mine' });
  });

  it('only the latest pick fills the texts, whichever read ends last', async () => {
    const m = await loaded();
    const releaseFirst = db.hold();
    const first = m.pick(m.state.zikirNames[1]); // alpha
    // Each hold governs the reads started after it, so the two picks can be released separately.
    // Letting Beta finish first makes the outdated alpha read end last, and it must then be
    // ignored.
    const releaseSecond = db.hold();
    const second = m.pick(m.state.zikirNames[3]); // Beta
    releaseSecond();
    await second;
    releaseFirst();
    await first;
    expect(m.state).toMatchObject({ zikirNameText: 'Beta', okunusuText: 'beta okunuş', arapcasiText: 'بيتا' });
  });

  it('a custom pick empties the form but the count, and a late detail read does not refill it', async () => {
    const m = await loaded();
    m.setCountText('33');
    const release = db.hold();
    const read = m.pick(m.state.zikirNames[1]);
    // The custom pick overtakes the held read of alpha. Without a check for the latest pick, the
    // alpha texts would reappear in the emptied form.
    m.pick(m.state.zikirNames[0]);
    release();
    await read;
    expect(m.state).toMatchObject({ isCustomZikir: true, zikirNameText: '', customNameText: '', okunusuText: '', arapcasiText: '', countText: '33' });
  });

  it('the custom name fills the selector; a later catalogue pick hides the field but keeps its text', async () => {
    const m = await loaded();
    m.pick(m.state.zikirNames[0]);
    m.setCustomName('Tesbih');
    expect(m.state).toMatchObject({ zikirNameText: 'Tesbih', customNameText: 'Tesbih' });
    m.setCustomName('');
    expect(m.state.zikirNameText).toBe('');
    m.setCustomName('Tesbih');
    // The custom name stays in the state although its field is hidden, while the selector shows
    // the name of the catalogue row.
    await m.pick(m.state.zikirNames[1]);
    expect(m.state).toMatchObject({ isCustomZikir: false, zikirNameText: 'alpha', customNameText: 'Tesbih' });
  });

  it('a catalogue document with the id "custom" is picked as a catalogue dhikr', async () => {
    FirebaseFirestore.setInstance(new MemoryDatabase({ salavatlar: { custom: { salavatName: 'Salavat', salavatMetni: 'salavat okunuş' } } }));
    const m = await loaded();
    // Found by name because the custom row and this document share the id "custom". The kind sends
    // the pick to the catalogue read.
    await m.pick(m.state.zikirNames.find((r) => r.name === 'Salavat')!);
    expect(m.state).toMatchObject({ isCustomZikir: false, zikirNameText: 'Salavat', okunusuText: 'salavat okunuş' });
  });

  it('a detail read after the screen has gone changes nothing', async () => {
    const m = await loaded();
    const release = db.hold();
    const read = m.pick(m.state.zikirNames[1]);
    m.dispose();
    release();
    await read;
    expect(m.state.okunusuText).toBe('');
  });

  it('a row added by a save reads no catalogue document, even one with its id', async () => {
    // The first saved row gets the id custom_1, as the list then has one entry, which equals the
    // id of this document. Picking the saved row must not load that document's text.
    db = new MemoryDatabase({ salavatlar: { custom_1: { salavatName: 'Cat', salavatMetni: 'catalogue text' } } });
    FirebaseFirestore.setInstance(db);
    const m = await loaded();
    fill(m, 'Mine', '3');
    expect(await m.save()).toBe('saved');
    const added = m.state.zikirNames.at(-1)!;
    expect(added).toEqual({ id: 'custom_1', name: 'Mine', kind: 'saved' });
    m.setOkunusuText('kept');
    await m.pick(added);
    expect(m.state).toMatchObject({ zikirNameText: 'Mine', okunusuText: 'kept' });
    // Reads of the whole collection carry no id, so an empty result means that no single document
    // was fetched.
    expect(db.reads.filter((r) => r.id !== undefined)).toEqual([]);
  });
});

describe('validation', () => {
  it('every shown field reports its own message', async () => {
    const m = await loaded();
    // With the custom row picked, the custom-name field is on show and reports alongside the
    // selector, both with the same message.
    m.pick(m.state.zikirNames[0]);
    m.setOkunusuText(' , ');
    m.setCountText('0');
    expect(await m.save()).toBe('invalid');
    expect(m.state.errors).toEqual({
      zikirName: 'enterDhikrName',
      customName: 'enterDhikrName',
      okunusu: 'enterPronunciation',
      arapcasi: 'enterArabicText',
      count: 'enterValidNumber',
    });
    expect(await storedList()).toBeNull();
  });

  it('offline, nothing is validated or written', async () => {
    // The network check comes before validation, which is why an untouched form yields no messages
    // here.
    net.current = 'none';
    const m = await loaded();
    expect(await m.save()).toBe('offline');
    expect(m.state.errors).toEqual({});
    expect(await storedList()).toBeNull();
  });

  it('messages clear at the next validation that passes', async () => {
    const m = await loaded();
    expect(await m.save()).toBe('invalid');
    fill(m, 'A', '1');
    expect(await m.save()).toBe('saved');
    expect(m.state.errors).toEqual({});
  });
});

describe('save', () => {
  it('appends the entry without the texts’ commas, keeping line breaks', async () => {
    prefs = SharedPreferences.setMockInitialValues({ zikirList: ['Eski,10,o,a'] });
    const m = await loaded();
    fill(m, 'Salli, ala', ' 0x21 ', 'satır 1,\nsatır 2', 'ع,ر');
    expect(await m.save()).toBe('saved');
    // The count " 0x21 " is stored as decimal 33. Commas are taken out of each text so that the
    // entry still splits into its four parts; the line break can stay because it separates
    // nothing.
    expect(await storedList()).toEqual(['Eski,10,o,a', 'Salli ala,33,satır 1\nsatır 2,عر']);
    // The model keeps the texts as typed, commas included. Stripping them affects the stored entry
    // and the name of the added row.
    expect([m.zikirName, m.zikirCount, m.okunusu, m.arapcasi]).toEqual(['Salli, ala', 33, 'satır 1,\nsatır 2', 'ع,ر']);
    expect(m.state.zikirNames.at(-1)).toEqual({ id: 'custom_2', name: 'Salli ala', kind: 'saved' });
  });

  // Duplicates are found by the name as it would be stored, whatever the count: "Tes,bih" becomes
  // "Tesbih" and meets the existing entry.
  it.each([
    ['the same name and count', 'Tesbih', '33'],
    ['the same name with another count', 'Tesbih', '99'],
    ['the same name once its commas are gone', 'Tes,bih', '33'],
  ])('%s is a duplicate and writes nothing', async (_case, name, count) => {
    prefs = SharedPreferences.setMockInitialValues({ zikirList: ['Tesbih,33,o,a'] });
    const m = await loaded();
    fill(m, name, count);
    expect(await m.save()).toBe('duplicate');
    expect(await storedList()).toEqual(['Tesbih,33,o,a']);
    expect(m.state.zikirNames.some((r) => r.kind === 'saved')).toBe(false);
  });

  it('names that differ in letter case are different dhikrs', async () => {
    prefs = SharedPreferences.setMockInitialValues({ zikirList: ['Tesbih,33,o,a'] });
    const m = await loaded();
    fill(m, 'tesbih', '33');
    expect(await m.save()).toBe('saved');
  });

  it('stored entries that do not parse are passed over by the duplicate check', async () => {
    prefs = SharedPreferences.setMockInitialValues({ zikirList: ['no commas at all', 'Yeni,abc,o,a', 'A,1,o,a'] });
    const m = await loaded();
    fill(m, 'B', '1');
    expect(await m.save()).toBe('saved');
    // Entries that cannot be parsed are written back unchanged and in their places, so a save does
    // not destroy data it cannot read.
    expect(await storedList()).toEqual(['no commas at all', 'Yeni,abc,o,a', 'A,1,o,a', 'B,1,okunuş,عربي']);
  });

  // Three ways to fail: the write rejects, the write answers false, and the store does not open.
  // The spy answers false for a single call, so later writes are unaffected.
  it.each([
    ['a write that rejects', () => (prefs.failWrites = new Error('disk full')), 'Zikir kaydetme hatası: disk full'],
    [
      'a write that reports false',
      () => jest.spyOn(SharedPreferences.prototype, 'setStringList').mockResolvedValueOnce(false),
      'Zikir kaydetme hatası: liste yazılamadı',
    ],
    ['a store that cannot open', () => (prefs.failOpen = new Error('locked')), 'Zikir kaydetme hatası: locked'],
  ])('%s is logged and not reported as saved', async (_case, breakIt, line) => {
    const m = await loaded();
    fill(m, 'A', '1');
    breakIt();
    SharedPreferences.useBackend(prefs);
    expect(await m.save()).toBe('failed');
    expect(Logger.lines).toContain(line);
    expect(m.state.zikirNames.some((r) => r.kind === 'saved')).toBe(false);
    // Cleared before reading back, because a store that still refuses to open would make the check
    // itself fail.
    prefs.failWrites = null;
    prefs.failOpen = null;
    expect(await storedList()).toBeNull();
  });

  it('a stored list of the wrong kind is kept aside, and the save goes through', async () => {
    prefs = SharedPreferences.setMockInitialValues({ zikirList: 'not a list' });
    const m = await loaded();
    fill(m, 'A', '1');
    expect(await m.save()).toBe('saved');
    // The unreadable value is copied in its raw encoded form under a key that begins with
    // zikirList.unreadable., and the new list takes its place without losing the old data.
    expect([...prefs.data].filter(([k]) => k.startsWith('zikirList.unreadable.')).map(([, v]) => v)).toEqual([encodePref('not a list')]);
    expect(Logger.lines).toContain('⚠️ Tercih okunamadı (zikirList): List<String> değil');
  });

  it('two quick saves of one dhikr write it once; saves of two dhikrs keep both', async () => {
    const m = await loaded();
    fill(m, 'A', '1');
    // Both calls start before either has finished. The outcomes are sorted because the test does
    // not fix which of the two calls wins.
    const outcomes = await Promise.all([m.save(), m.save()]);
    expect(outcomes.sort()).toEqual(['duplicate', 'saved']);

    const other = await loaded();
    fill(other, 'B', '2');
    fill(m, 'C', '3');
    // Two separate models save at once. Each save has to read the list after the other's write, or
    // one entry would be lost; the stored order B, C follows the order of the calls.
    expect(await Promise.all([other.save(), m.save()])).toEqual(['saved', 'saved']);
    expect(await storedList()).toEqual(['A,1,okunuş,عربي', 'B,2,okunuş,عربي', 'C,3,okunuş,عربي']);
  });

  it('a save waits for the one before it, so a failed write cannot carry into the next', async () => {
    // The first write hangs until it is failed; later writes go through at once.
    let failFirst!: (e: Error) => void;
    // The original write is bound before it is replaced, since it needs its object as this. The
    // counter is compared before it is increased, so the first call hangs and the later ones pass
    // straight through.
    const backend = new MemoryPrefsBackend();
    const write = backend.write.bind(backend);
    let writes = 0;
    backend.write = (key, raw) =>
      writes++ === 0 ? new Promise<void>((_ok, fail) => (failFirst = fail)) : write(key, raw);
    SharedPreferences.useBackend(backend);
    prefs = backend;
    const first = await loaded();
    const second = await loaded();
    fill(first, 'A', '1');
    fill(second, 'B', '2');
    const outcomes = Promise.all([first.save(), second.save()]);
    // A real timer turn gives the first save time to reach its write. Before that failFirst is
    // unset and calling it would throw.
    await new Promise((r) => setTimeout(r, 0));
    failFirst(new Error('disk full'));
    expect(await outcomes).toEqual(['failed', 'saved']);
    // Entry A is absent: the second save started from the list as it was stored, not from one
    // already extended by the failed save.
    expect(await storedList()).toEqual(['B,2,okunuş,عربي']);
  });

  it('a pick while the list is being written does not rename the row the save adds', async () => {
    let finishWrite!: () => void;
    const backend = new MemoryPrefsBackend();
    const write = backend.write.bind(backend);
    // Keeps the write pending until finishWrite is called, and only then passes the data to the
    // real write, so the pick below falls in the middle of the save.
    backend.write = (key, raw) => new Promise<void>((done) => (finishWrite = () => void write(key, raw).then(done)));
    SharedPreferences.useBackend(backend);
    prefs = backend;
    const m = await loaded();
    fill(m, 'Tesbih', '33');
    const saving = m.save();
    await new Promise((r) => setTimeout(r, 0));
    await m.pick(m.state.zikirNames[1]); // alpha
    finishWrite();
    expect(await saving).toBe('saved');
    expect(await storedList()).toEqual(['Tesbih,33,okunuş,عربي']);
    // By now the selector holds alpha. The added row still says Tesbih, so a save must work with
    // the texts it had when it started, not with the current state.
    expect(m.state.zikirNames.at(-1)).toEqual({ id: 'custom_1', name: 'Tesbih', kind: 'saved' });
  });

  it('an unknown network state does not stop a save', async () => {
    // The check itself fails, which is different from a reported state of "none". It is logged and
    // the save goes on as if connected.
    net.checkError = new Error('no service');
    const m = await loaded();
    fill(m, 'A', '1');
    expect(await m.save()).toBe('saved');
    expect(Logger.lines).toContain('Bağlantı kontrolü hatası: no service');
  });
});
