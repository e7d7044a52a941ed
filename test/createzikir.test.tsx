/*
 * Renders the creation screen over in-memory versions of the database, network state, review
 * service and preferences, and drives it with presses and typed text. The setup before each test
 * installs fresh ones in app-wide slots, so a test steers the page by changing a field such as
 * net.current, before rendering or between steps, depending on when the page consults it. The
 * usual path is open, pick or fill, save, then advance: timers are faked, so the return home
 * happens only when a test moves the clock by two seconds. Results are read from the screen, from
 * Logger.lines and from the stored list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { ZikirCreatePage } from '../src/createzikir';
import { ZikirSaver } from '../src/createzikir_save';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import { SharedPreferences, type MemoryPrefsBackend } from '../src/platform/prefs';
import { FakeReview, InAppReview } from '../src/platform/review';
import { renderWithApp, setWindowSize } from './helpers/render_app';

// A fresh home screen is all the creation screen needs to know of it.
jest.mock('../src/home_page', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported binding.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => <T testID="home-page">HOME</T> };
});

/**
 * The dotted capital İ of the second name matters: plain lower-casing turns it into an i followed
 * by a combining dot, which the typed word "ismail" would not match. The keys also run in another
 * order than the sorted names.
 */
const CATALOGUE = {
  '01-subhanallah': { salavatName: 'Sübhanallah', salavatMetni: 'Sübhânallâh', salavatOrjinali: 'سُبْحَانَ اللَّهِ' },
  '02-ismail': { salavatName: 'İsmail duası', salavatMetni: 'ismail okunuş', salavatOrjinali: 'إسماعيل' },
  '03-elhamdulillah': { salavatName: 'Elhamdülillah', salavatMetni: 'Elhamdülillâh', salavatOrjinali: 'الْحَمْدُ لِلَّهِ' },
};

/**
 * These four are replaced before each test and shared with the helpers below, so a test may alter
 * them freely without affecting the next one.
 */
let db: MemoryDatabase;
let net: FakeConnectivity;
let review: FakeReview;
let prefs: MemoryPrefsBackend;

/**
 * An empty async act lets pending promises settle and their state updates render. It does not move
 * the fake clock, so the saved notice stays up.
 */
const flush = () => act(async () => {});
/**
 * Moving the clock inside an async act means that whatever the timers set off is rendered before
 * the next assertion runs.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The flush lets the catalogue read that starts with the first render finish. A test that wants a
 * held or failing read must therefore arrange it on db before calling this.
 */
async function open(size?: { width: number; height: number }) {
  await renderWithApp(<ZikirCreatePage />, size ? { size } : {});
  await flush();
}

/**
 * The texts of a catalogue row come from a second, asynchronous read, so the form is filled only
 * after the flush.
 */
async function pickCatalogue(name: string) {
  await fireEvent.press(screen.getByTestId('zikir-selector'));
  await fireEvent.press(screen.getByText(name));
  await flush();
}

/**
 * The custom row has to be picked before any typing: it brings up the custom-name field, and
 * picking it empties the text fields, which would wipe anything entered earlier.
 */
async function fillCustom(name: string, count: string) {
  await fireEvent.press(screen.getByTestId('zikir-selector'));
  await fireEvent.press(screen.getByText('Zikir Adı Girin'));
  await flush();
  await fireEvent.changeText(screen.getByTestId('custom-name-input'), name);
  await fireEvent.changeText(screen.getByTestId('okunusu-input'), 'okunuş');
  await fireEvent.changeText(screen.getByTestId('arapcasi-input'), 'عربي');
  await fireEvent.changeText(screen.getByTestId('count-input'), count);
}

async function save() {
  await fireEvent.press(screen.getByTestId('save-button'));
  await flush();
}

/**
 * Points SharedPreferences at the test's backend again before reading, so the answer comes from
 * prefs. Null means the list was never written, which is not the same as an empty list.
 */
async function stored(): Promise<string[] | null> {
  SharedPreferences.useBackend(prefs);
  return (await SharedPreferences.getInstance()).getStringList('zikirList');
}

/**
 * Each computation of a layout object logs one header line with its mode, so counting these lines
 * counts the computations since the log was cleared.
 */
const designRuns = (mode: 'Dikey' | 'Yatay') => Logger.lines.filter((l) => l === `Zikir Oluştur ${mode} Mod Debug:`).length;

beforeEach(() => {
  // These three stay real so that awaited promises and act can settle while the two-second timer
  // stands still. Faking them too could leave an await hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  Logger.clear();
  resetInternetCheckerForTests();
  ZikirSaver.resetForTests();
  db = new MemoryDatabase({ salavatlar: CATALOGUE });
  FirebaseFirestore.setInstance(db);
  net = new FakeConnectivity();
  Connectivity.use(net);
  review = new FakeReview(true);
  InAppReview.use(review);
  // The returned backend is kept so that a test can make writes fail and read back what was
  // stored.
  prefs = SharedPreferences.setMockInitialValues({});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('picker', () => {
  it('lists the custom row and the sorted catalogue; a pick fills the form', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    expect(screen.getByTestId('zikir-picker')).toBeTruthy();
    // Each title is looked up wherever it stands in the list, so this loop proves presence. The
    // order of the rows is asserted on zikirNamesFrom in the logic tests.
    const titles = ['Zikir Adı Girin', 'Elhamdülillah', 'Sübhanallah', 'İsmail duası'];
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
    await fireEvent.press(screen.getByText('Sübhanallah'));
    await flush();
    expect(screen.queryByTestId('zikir-picker')).toBeNull();
    expect(screen.getByTestId('zikir-selector-text').props.value).toBe('Sübhanallah');
    expect(screen.getByTestId('okunusu-input').props.value).toBe('Sübhânallâh');
    expect(screen.getByTestId('arapcasi-input').props.value).toBe('سُبْحَانَ اللَّهِ');
    expect(screen.queryByTestId('custom-name-input')).toBeNull();
  });

  it('filters as Turkish users type, and each opening starts with an empty search', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    await fireEvent.changeText(screen.getByTestId('zikir-search'), 'ismail');
    expect(screen.getByText('İsmail duası')).toBeTruthy();
    expect(screen.queryByText('Sübhanallah')).toBeNull();
    // The custom row is filtered like the others: "Zikir Adı Girin" does not contain "ismail", so
    // it disappears as well.
    expect(screen.queryByText('Zikir Adı Girin')).toBeNull();
    // Pressing the barrier closes the picker without a pick. The search text must not survive into
    // the next opening, or the list would start out filtered.
    await fireEvent.press(screen.getByLabelText('barrier'));
    await flush();
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    expect(screen.getByTestId('zikir-search').props.value).toBe('');
    expect(screen.getByText('Sübhanallah')).toBeTruthy();
  });

  it('a search typed while the catalogue loads applies to the rows when they arrive', async () => {
    // The hold must be in place before the page renders, because rendering starts the read. Until
    // release is called the picker shows its loading state but already accepts search text.
    const release = db.hold();
    await open();
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    expect(screen.getByTestId('zikir-picker-loading')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('zikir-search'), 'ELHAM');
    release();
    await flush();
    expect(screen.queryByTestId('zikir-picker-loading')).toBeNull();
    expect(screen.getByText('Elhamdülillah')).toBeTruthy();
    expect(screen.queryByText('Sübhanallah')).toBeNull();
  });

  it('the custom row shows the custom-name field, and typing in it fills the selector', async () => {
    await open();
    // Picking a catalogue row first puts text into the pronunciation field, so finding it empty
    // later proves that the custom pick cleared it.
    await pickCatalogue('Sübhanallah');
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    await fireEvent.press(screen.getByText('Zikir Adı Girin'));
    await flush();
    expect(screen.getByTestId('okunusu-input').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('custom-name-input'), 'Tesbih');
    expect(screen.getByTestId('zikir-selector-text').props.value).toBe('Tesbih');
  });

  it('the catalogue failing still leaves the custom row', async () => {
    db.failing = new Error('no access');
    await open();
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    expect(screen.getByText('Zikir Adı Girin')).toBeTruthy();
    expect(Logger.lines).toContain('Zikir isimlerini alırken hata oluştu: no access');
  });
});

describe('validation', () => {
  it('shows each field’s message under it, and nothing is written', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    await fireEvent.press(screen.getByText('Zikir Adı Girin'));
    await flush();
    // Commas separate the parts of a stored entry and are dropped on saving, so a name made of
    // nothing else counts as empty. The count "-5" is a well-formed integer but not a positive
    // one, hence the message about a valid number.
    await fireEvent.changeText(screen.getByTestId('custom-name-input'), ',,,');
    await fireEvent.changeText(screen.getByTestId('count-input'), '-5');
    await save();
    // The same message appears twice because the selector and the custom-name field both lack a
    // usable name and each reports it.
    expect(screen.getAllByText('Lütfen zikir adını girin')).toHaveLength(2);
    expect(screen.getByText('Lütfen okunuşu girin')).toBeTruthy();
    expect(screen.getByText('Lütfen Arapça metni girin')).toBeTruthy();
    expect(screen.getByText('Lütfen geçerli bir sayı girin')).toBeTruthy();
    // An empty count has its own message, distinct from the one for text that is not an acceptable
    // number.
    await fireEvent.changeText(screen.getByTestId('count-input'), '');
    await save();
    expect(screen.getByText('Lütfen zikir sayısını girin')).toBeTruthy();
    expect(await stored()).toBeNull();
  });

  it('offline, save opens the no-internet dialog and validates nothing', async () => {
    await open();
    // Changed after the page has opened, which shows that the connection is checked at the moment
    // of saving. The check comes before validation, so the empty form gets no messages.
    net.current = 'none';
    await save();
    expect(screen.getByText('İnternet Bağlantısı Gerekli')).toBeTruthy();
    expect(screen.queryByText('Lütfen zikir adını girin')).toBeNull();
  });
});

describe('saving', () => {
  it('saves, shows the notice for two seconds, asks for a review and returns home', async () => {
    await open();
    await pickCatalogue('Sübhanallah');
    // The spaces around the number are dropped: " 33 " is stored as 33 in the second place of the
    // entry, between the name and the pronunciation.
    await fireEvent.changeText(screen.getByTestId('count-input'), ' 33 ');
    await save();
    expect(await stored()).toEqual(['Sübhanallah,33,Sübhânallâh,سُبْحَانَ اللَّهِ']);
    expect(screen.getByTestId('saved-notice')).toBeTruthy();
    expect(screen.getAllByText('Zikir kaydedildi')).toHaveLength(2);
    // The notice does not block the screen: the picker still opens and lists the new row.
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    // The test id joins the row's kind and id. The number in custom_1 is the length of the stored
    // list after the save, here one entry.
    expect(screen.getByTestId('zikir-pick-saved:custom_1')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('barrier'));
    // Steps of 1999 ms and then 1 ms pin the end of the notice to exactly 2000 ms.
    await advance(1999);
    expect(screen.getByTestId('saved-notice')).toBeTruthy();
    await advance(1);
    await flush();
    expect(screen.queryByTestId('saved-notice')).toBeNull();
    expect(review.requests).toBe(1);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('create-zikir-page')).toBeNull();
    // arrayContaining accepts other lines in between and does not check the order of these four.
    expect(Logger.lines).toEqual(
      expect.arrayContaining([
        'Puanlama isteği başlatılıyor...',
        'InAppReview isAvailable: true',
        'Kullanıcıya puanlama isteği gösteriliyor...',
        'Puanlama isteği başarılı bir şekilde gösterildi.',
      ]),
    );
  });

  it('without an in-app review the store page opens before the return home', async () => {
    // With no in-app review on offer the page turns to the store listing, which is counted in
    // listings and not in requests.
    review.available = false;
    await open();
    await fillCustom('Tesbih', '99');
    await save();
    await advance(2000);
    await flush();
    expect(review.listings).toBe(1);
    expect(Logger.lines).toContain('Mağaza sayfası başarılı bir şekilde açıldı.');
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('without an in-app review and with no store page to open, the message bar shows, never the opening, and home returns', async () => {
    review.available = false;
    review.listingOpens = false;
    await open();
    await fillCustom('Tesbih', '99');
    await save();
    await advance(2000);
    await flush();
    expect(Logger.lines).not.toContain('Mağaza sayfası başarılı bir şekilde açıldı.');
    expect(Logger.lines).toContain('Puanlama sırasında bir hata oluştu: no store page can be opened');
    // The message bar is found together with the home page, so it must outlive the creation screen
    // that raised it. A failed rating step may not hold up the return home.
    expect(screen.getByText('Puanlama sırasında bir hata oluştu')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('a failed review request shows the message bar and still returns home', async () => {
    // Replaces the method on this one object, so nothing has to be restored: the next test gets a
    // new FakeReview. It still reports itself available, so the failure comes from the request and
    // not from the availability check.
    review.requestReview = async () => {
      throw new Error('play services');
    };
    await open();
    await fillCustom('Tesbih', '99');
    await save();
    await advance(2000);
    await flush();
    expect(Logger.lines).toContain('Puanlama sırasında bir hata oluştu: play services');
    expect(screen.getByText('Puanlama sırasında bir hata oluştu')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('a second tap while the notice shows opens the duplicate dialog; OK closes it and the form stays', async () => {
    await open();
    await fillCustom('Tesbih', '33');
    await save();
    // The form stays usable while the notice is up. The first tap has stored Tesbih with 33, and
    // changing the count to 99 does not make it a different entry, because duplicates are judged
    // by name.
    await fireEvent.changeText(screen.getByTestId('count-input'), '99');
    await save();
    expect(screen.getByTestId('duplicate-dialog')).toBeTruthy();
    expect(screen.getByText('Zikir Zaten Mevcut')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('duplicate-ok'));
    expect(screen.queryByTestId('duplicate-dialog')).toBeNull();
    expect(screen.getByTestId('count-input').props.value).toBe('99');
    expect(await stored()).toEqual(['Tesbih,33,okunuş,عربي']);
  });

  // Two ways to have something open when the timer fires. In the first row a second save opens the
  // duplicate dialog itself, as the entry is already stored; the second row opens the picker.
  it.each([
    ['duplicate-dialog', save],
    ['zikir-picker', () => fireEvent.press(screen.getByTestId('zikir-selector'))],
  ])('the return home takes the screen’s open %s with it', async (testID, openIt) => {
    await open();
    await fillCustom('Tesbih', '33');
    await save();
    await openIt();
    expect(screen.getByTestId(testID)).toBeTruthy();
    await advance(2000);
    await flush();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('a refused write shows no notice and stays on the screen', async () => {
    await open();
    await fillCustom('Tesbih', '33');
    // Set after the form is filled and before the save, so the failure hits the write of the list.
    prefs.failWrites = new Error('disk full');
    SharedPreferences.useBackend(prefs);
    await save();
    expect(screen.queryByTestId('saved-notice')).toBeNull();
    // Goes beyond the two seconds that a successful save waits, to show that a refused write
    // starts no countdown towards the review and the home page.
    await advance(3000);
    expect(screen.getByTestId('create-zikir-page')).toBeTruthy();
    expect(review.requests).toBe(0);
    expect(Logger.lines).toContain('Zikir kaydetme hatası: disk full');
  });

  it('leaving by the home button while the notice shows keeps the entry and asks for nothing more', async () => {
    await open();
    await fillCustom('Tesbih', '33');
    await save();
    // Leaves while the two-second wait is still running. When it ends there must be no review
    // request and no second home page on top of the first.
    await fireEvent.press(screen.getByTestId('home-button'));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    await advance(2000);
    await flush();
    expect(screen.queryByTestId('saved-notice')).toBeNull();
    expect(review.requests).toBe(0);
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
    expect(await stored()).toEqual(['Tesbih,33,okunuş,عربي']);
  });
});

describe('layout', () => {
  it('a square screen is portrait; turning the screen switches the object and recomputes it', async () => {
    // Equal sides are the boundary case: width 800 is not greater than height 800, so the portrait
    // object is chosen.
    await open({ width: 800, height: 800 });
    expect(designRuns('Dikey')).toBe(1);
    expect(designRuns('Yatay')).toBe(0);
    await act(async () => setWindowSize(914, 411));
    expect(designRuns('Yatay')).toBe(1);
    await act(async () => setWindowSize(411, 914));
    // Two runs in all: the one at opening and the one after turning back. The portrait object is
    // computed anew, not reused with its earlier values.
    expect(designRuns('Dikey')).toBe(2);
  });

  it('the keyboard opening and closing recomputes the chosen object', async () => {
    await open();
    expect(designRuns('Dikey')).toBe(1);
    await act(async () => {
      // React Native's Keyboard module relays native events under these names, so emitting them
      // imitates the keyboard. The window size is unchanged, which leaves the keyboard event as
      // the sole reason for another run.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(designRuns('Dikey')).toBe(2);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    // Three runs: opening the page, the keyboard showing and the keyboard hiding.
    expect(designRuns('Dikey')).toBe(3);
  });
});
