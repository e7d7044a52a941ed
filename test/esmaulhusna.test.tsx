/*
 * Renders the Esmaul Husna page over an in-memory collection and checks what a user sees while it
 * loads, after it loads and during a search. Before each test the shared database, analytics,
 * connectivity and log are replaced or cleared, so a test changes them first and opens the screen
 * afterwards. Opening the screen triggers the read, and the helpers then look at the rendered rows
 * by test id. Further tests cover the layout after the window turns, leaving the page, and the
 * pure row helpers without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { EsmaulHusnaPage } from '../src/esmaulhusna';
import { filterByName, textOf } from '../src/esmaulhusna_logic';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase, type MemoryCollection } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { renderWithApp, setWindowSize } from './helpers/render_app';

/**
 * The jump from 4 to 84 shows that a row prints its stored id and not its position in the list.
 */
const NAMES: MemoryCollection = {
  // Stored out of order: the list follows `id`.
  '04-el-melik': { id: 4, name: 'El-Melik', arapcasi: 'الْمَلِكُ' },
  '01-allah': { id: 1, name: 'Allah', arapcasi: 'اللَّهُ' },
  '03-er-rahim': { id: 3, name: 'Er-Rahîm', arapcasi: 'الرَّحِيمُ' },
  '02-er-rahman': { id: 2, name: 'Er-Rahmân', arapcasi: 'الرَّحْمَٰنُ' },
  '84-malik-ul-mulk': { id: 84, name: "Mâlikü'l-Mülk", arapcasi: 'مَالِكُ الْمُلْكِ' },
};

let db: MemoryDatabase;
let analytics: RecordingAnalytics;
/**
 * Lets pending promises settle inside act. With a held read it returns while the read is still
 * open, which the loading test relies on.
 */
const flush = () => act(async () => {});

/**
 * Replaces both the variable the tests inspect and the instance the page reads from. Call it
 * before openScreen(), since a page already open has done its read.
 */
function useDatabase(content: MemoryCollection): MemoryDatabase {
  db = new MemoryDatabase({ esmaulhusna: content });
  FirebaseFirestore.setInstance(db);
  return db;
}

/**
 * Gives the names in screen order, and an empty list instead of an error when no row is shown.
 */
const shownNames = () => screen.queryAllByTestId('esmaul-husna-name').map((n) => n.props.children as string);

/**
 * Without a size, renderWithApp falls back to a portrait window of 411 × 914.
 */
async function openScreen(size?: { width: number; height: number }) {
  const view = await renderWithApp(<EsmaulHusnaPage />, { size });
  await flush();
  return view;
}

/**
 * The async act lets the list render again before the caller reads the rows.
 */
async function search(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('esmaul-husna-search'), text);
  });
}

beforeEach(() => {
  // The list schedules its further cells on a timer; on the test's clock that timer
  // cannot fire in a gap between the test's steps, outside act.
  jest.useFakeTimers();
  Logger.clear();
  // Connectivity state outlives a single test, so the checker is reset before a new fake service
  // is put in place.
  resetInternetCheckerForTests();
  Connectivity.use(new FakeConnectivity());
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  useDatabase(NAMES);
});
// Gives the real clock back, so the fake timers stay limited to the test that has just ended.
afterEach(() => jest.useRealTimers());

describe('Esmaul Husna list', () => {
  it('reads the collection once, ordered by id, and shows the rows in that order', async () => {
    await openScreen();
    // Comparing the whole list of reads proves both the ordering asked for and that there was no
    // second read.
    expect(db.reads).toEqual([{ collection: 'esmaulhusna', orderBy: 'id' }]);
    expect(shownNames()).toEqual(['Allah', 'Er-Rahmân', 'Er-Rahîm', 'El-Melik', "Mâlikü'l-Mülk"]);
    expect(screen.getAllByTestId('esmaul-husna-number').map((n) => n.props.children)).toEqual(['1', '2', '3', '4', '84']);
    expect(screen.getByText('الرَّحِيمُ')).toBeTruthy();
    expect(screen.getByText('Esmaül Hüsna')).toBeTruthy();
  });

  it('shows only the progress indicator until the read ends, whatever the search', async () => {
    // The read stays open until release() is called, which lets the test type a search while the
    // page is still loading.
    const release = db.hold();
    await openScreen();
    await search('rah');
    expect(screen.getByTestId('esmaul-husna-loading')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('Veri bulunamadı')).toBeNull();
    await act(async () => release());
    // The search typed during loading applies as soon as the rows arrive: "rah" keeps two of the
    // five.
    expect(shownNames()).toEqual(['Er-Rahmân', 'Er-Rahîm']);
  });

  it.each([
    ['', ['Allah', 'Er-Rahmân', 'Er-Rahîm', 'El-Melik', "Mâlikü'l-Mülk"]],
    ['rah', ['Er-Rahmân', 'Er-Rahîm']],
    ['RAHM', ['Er-Rahmân']],
    // Inside the name, not only at its start.
    ['melik', ['El-Melik']],
    // Typed without the circumflex, or with a dotless ı, as Turkish keyboards allow.
    ['rahim', ['Er-Rahîm']],
    ['MÂLİK', ["Mâlikü'l-Mülk"]],
    ['mülk', ["Mâlikü'l-Mülk"]],
  ])('search %p keeps %p in read order', async (text, expected) => {
    // Case and circumflex are ignored on both sides. "RAHM" is found in "Er-Rahmân" but not in
    // "Er-Rahîm", where an i stands between h and m, while the shorter "rah" finds both.
    await openScreen();
    await search(text);
    expect(shownNames()).toEqual(expected);
  });

  // The no-data text is for a collection with no rows. Here the rows exist and are only filtered
  // out, so clearing the search brings all five back.
  it('a search that matches nothing leaves the list empty, without the no-data text', async () => {
    await openScreen();
    await search('xyz');
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('Veri bulunamadı')).toBeNull();
    await search('');
    expect(shownNames()).toHaveLength(5);
  });

  it('an empty collection shows the no-data text and logs nothing', async () => {
    useDatabase({});
    await openScreen();
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
    // The layout blocks are logged in any case, so the check looks only for fetch errors and not
    // for an empty log.
    expect(Logger.lines.filter((l) => l.startsWith('Error fetching'))).toEqual([]);
  });

  it('a failed read logs the error and shows the no-data text', async () => {
    // Set before the page opens, so the page's first read is the one that fails.
    db.failNext(new Error('permission denied'));
    await openScreen();
    expect(Logger.lines).toContain('Error fetching Esmaul Husna: permission denied');
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
  });

  it('leaving before the read ends changes nothing and logs nothing', async () => {
    const release = db.hold();
    db.failNext(new Error('offline'));
    const view = await openScreen();
    // The page must be gone before release(), because the test is about a result that arrives with
    // no screen left to update.
    await view.unmount();
    await act(async () => release());
    expect(Logger.lines.filter((l) => l.startsWith('Error fetching'))).toEqual([]);
  });

  // One malformed document must not break the whole list. A missing name shows as an empty text, 7
  // as "7" and an object as its JSON.
  it('a document whose name is missing or not a text still shows, by its text form', async () => {
    useDatabase({
      a: { id: 1, name: 'Allah', arapcasi: 'اللَّهُ' },
      b: { id: 2, arapcasi: 'x' },
      c: { id: 3, name: 7, arapcasi: null },
      d: { id: 4, name: { tr: 'El-Melik' } },
    });
    await openScreen();
    expect(shownNames()).toEqual(['Allah', '', '7', '{"tr":"El-Melik"}']);
    // The filter works on the text form too, so a name stored as the number 7 can be found by
    // typing it.
    await search('7');
    expect(shownNames()).toEqual(['7']);
  });
});

describe('Esmaul Husna screen', () => {
  it('sends the page and list events with a timestamp', async () => {
    await openScreen();
    expect(analytics.events.map((e) => e.name)).toEqual(['esmaul_husna_page_view', 'esmaul_husna_list_view']);
    // Only the shape is checked, a date and a time with three digits of milliseconds, since the
    // value changes with every run.
    for (const e of analytics.events) expect(e.params?.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('a failing analytics service is logged and the list still loads', async () => {
    // Set before opening, so both events fail. Each failure is logged under its own event name,
    // and neither stops the read.
    analytics.failWith = new Error('quota');
    await openScreen();
    expect(Logger.lines).toEqual(
      expect.arrayContaining(['Analytics hatası (esmaul_husna_page_view): quota', 'Analytics hatası (esmaul_husna_list_view): quota']),
    );
    expect(shownNames()).toHaveLength(5);
  });

  it('writes the portrait block first, then the landscape one', async () => {
    await openScreen({ width: 390, height: 844 });
    const titles = Logger.lines.filter((l) => l.endsWith('Mod Debug:'));
    expect(titles).toEqual(['Esmaul Husna Dikey Mod Debug:', 'Esmaul Husna Yatay Mod Debug:']);
  });

  // The style may be a nested array, so it is flattened before the width is read. The first row's
  // badge speaks for all of them.
  const badgeSize = () => StyleSheet.flatten(screen.getAllByTestId('esmaul-husna-badge')[0].props.style).width as number;

  it('uses the landscape values when wider than high, and keeps the values of its opening after a turn', async () => {
    // 1366 × 1024: the base is 1024, so the badge is 4 % of the height in landscape, 4.5 % in portrait.
    await openScreen({ width: 1366, height: 1024 });
    // The window opens in landscape: 1024 × 0.04 = 40.96.
    expect(badgeSize()).toBeCloseTo(1024 * 0.04, 6);
    await act(async () => setWindowSize(1024, 1366));
    // After the turn the portrait factor applies, but still to the opening height: 1024 × 0.045 =
    // 46.08. Computing it again from the new height would give 1366 × 0.045 = 61.47.
    expect(badgeSize()).toBeCloseTo(1024 * 0.045, 6);
    // Still the two titles from opening, so the turn only switched between values computed
    // earlier.
    expect(Logger.lines.filter((l) => l.endsWith('Mod Debug:'))).toHaveLength(2);
  });

  it('a square window uses the portrait values', async () => {
    await openScreen({ width: 1024, height: 1024 });
    // Landscape needs a width strictly greater than the height. With equal sides the result is
    // 46.08, not 40.96.
    expect(badgeSize()).toBeCloseTo(1024 * 0.045, 6);
  });

  it('a tap on the list closes the keyboard and keeps the search', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openScreen();
    await search('rah');
    // Fires the responder event that ends a tap directly on the page's root view.
    await act(async () => fireEvent(screen.getByTestId('esmaul-husna-page'), 'responderRelease'));
    expect(dismiss).toHaveBeenCalled();
    expect(shownNames()).toEqual(['Er-Rahmân', 'Er-Rahîm']);
    dismiss.mockRestore();
  });

  it('the home button closes only this screen', async () => {
    // A small first screen that pushes the page, so there is a route below it to return to when
    // the home button closes it.
    function Home() {
      const nav = useNavigator();
      return (
        <Pressable onPress={() => nav.push(<EsmaulHusnaPage />)}>
          <Text>open</Text>
        </Pressable>
      );
    }
    await renderWithApp(<Home />);
    await act(async () => fireEvent.press(screen.getByText('open')));
    await flush();
    expect(shownNames()).toHaveLength(5);
    await act(async () => fireEvent.press(screen.getByTestId('esmaul-husna-home')));
    expect(screen.queryByTestId('esmaul-husna-page')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
  });
});

describe('row helpers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['Er-Rahmân', 'Er-Rahmân'],
    [12, '12'],
    [true, 'true'],
    [['a'], '["a"]'],
  ])('textOf(%p) is %p', (value, text) => {
    // Null and undefined become an empty text rather than the words "null" and "undefined"; an
    // array becomes JSON.
    expect(textOf(value)).toBe(text);
  });

  it('filterByName keeps the read order and copies the list', () => {
    const rows = [{ name: 'b-rah' }, { name: 'a-rah' }];
    const kept = filterByName(rows, '');
    expect(kept).toEqual(rows);
    // Even an empty search gives a new array, so changing the result cannot disturb the rows that
    // were read.
    expect(kept).not.toBe(rows);
  });
});
