// The prayers-and-surahs screen with its two lists, rendered the way the app shows it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { SureAndDuaPage } from '../src/sureanddua';
import { renderWithApp } from './helpers/render_app';

/**
 * The first entry has order number 3, so the order on the screen can't come from how the documents
 * are stored. Bakara's count is text, and İbrâhîm lacks both place and count, which leads to the
 * subtitle "Unknown - 0 Ayet".
 */
const sureler = {
  '003-al-i-imran': { 'sureİnis': 3, sureName: 'Âl-i İmrân', sureNameArapca: 'آل عمران', sureYeri: 'Medine', sureAyetCount: 200, ayetler: {} },
  '001-fatiha': { 'sureİnis': 1, sureName: 'Fâtiha', sureNameArapca: 'الفاتحة', sureYeri: 'Mekke', sureAyetCount: 7, ayetler: {} },
  '002-bakara': { 'sureİnis': 2, sureName: 'Bakara', sureNameArapca: 'البقرة', sureYeri: 'Medine', sureAyetCount: '286', ayetler: {} },
  '014-ibrahim': { 'sureİnis': 14, sureName: 'İbrâhîm', sureNameArapca: 'إبراهيم', ayetler: {} },
  // Odd documents: no name, a real verse count.
  '050-kaf': { 'sureİnis': 50, sureNameArapca: 'ق', sureYeri: 'Mekke', sureAyetCount: 45.0 },
};
const dualar = {
  '02-ettehiyyatu': { duaNo: 2, duaName: 'Ettehiyyatü', duaNameArapca: 'التحيات' },
  '01-subhaneke': { duaNo: 1, duaName: 'Sübhaneke', duaNameArapca: 'سبحانك' },
  '07-kunut': { duaNo: 7, duaName: 'Kunut Duası 1', duaNameArapca: 'القنوت' },
};

let db: MemoryDatabase;
let analytics: RecordingAnalytics;
let net: FakeConnectivity;
/**
 * An empty async `act` lets finished reads and the state updates they cause settle before the next
 * check.
 */
const flush = () => act(async () => {});
const events = () => analytics.events.map((e) => e.name);
const titles = (list: 'sure' | 'dua', ids: string[]) => ids.map((id) => screen.getByTestId(`${list}-list-row-${id}`));
/**
 * Cuts the prefix off the test ids and so gives the document ids in the order shown. The query
 * variant returns an empty array when no row exists, so a test can expect an empty list.
 */
const rowIds = (list: 'sure' | 'dua') =>
  screen.queryAllByTestId(new RegExp(`^${list}-list-row-`)).map((el) => String(el.props.testID).slice(`${list}-list-row-`.length));

/**
 * The default size is a portrait phone. The flush after rendering lets the first read finish, so
 * the rows are there when this returns, unless a test is holding the database.
 */
async function open(size = { width: 390, height: 844 }) {
  await renderWithApp(<SureAndDuaPage />, { size });
  await flush();
}

/**
 * Replaces the whole text of the field, so typing "ba" letter by letter takes two calls, "b" and
 * then "ba".
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('sure-and-dua-search'), text);

beforeEach(() => {
  // The list schedules its further cells on a timer; on the test's clock that timer
  // cannot fire in a gap between the test's steps, outside act.
  jest.useFakeTimers();
  Logger.clear();
  resetInternetCheckerForTests();
  // The page takes no props and reaches its services through these static holders. The fakes have
  // to be in place before a test renders, or the first read and the first events would go to the
  // previous ones.
  db = new MemoryDatabase({ sureler, dualar });
  FirebaseFirestore.setInstance(db);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  net = new FakeConnectivity();
  Connectivity.use(net);
});
afterEach(() => jest.useRealTimers());

describe('surah tab', () => {
  it('opens on the surahs in order, with badge, subtitle and Arabic name', async () => {
    await open();
    expect(screen.getByText('Dualar ve Sureler')).toBeTruthy();
    expect(rowIds('sure')).toEqual(['001-fatiha', '002-bakara', '003-al-i-imran', '014-ibrahim', '050-kaf']);
    expect(screen.getByText('Mekke - 7 Ayet')).toBeTruthy();
    expect(screen.getByText('Medine - 286 Ayet')).toBeTruthy();
    expect(screen.getByText('Unknown - 0 Ayet')).toBeTruthy();
    expect(screen.getByText('Mekke - 45 Ayet')).toBeTruthy();
    expect(screen.getByText('البقرة')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
  });

  // `hold` has to come before `open`, because the list starts reading as soon as it is shown. The
  // release happens inside `act` so that the rows are drawn before the next check.
  it('shows a spinner until the read ends', async () => {
    const release = db.hold();
    await open();
    expect(screen.getByTestId('sure-list-loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('sure-list-loading')).toBeNull();
    expect(rowIds('sure')).toHaveLength(5);
  });

  // The search "a" keeps four of the five rows; the nameless one matches no text. A search without
  // hits leaves the list empty and must not show the message for missing data, since the
  // collection itself was read.
  it.each([
    ['BAKARA', ['002-bakara']],
    ['ibrahim', ['014-ibrahim']],
    ['İMRAN', ['003-al-i-imran']],
    ['a', ['001-fatiha', '002-bakara', '003-al-i-imran', '014-ibrahim']],
    ['zzz', []],
  ])('search %p keeps %p in order', async (text, ids) => {
    await open();
    await type(text);
    expect(rowIds('sure')).toEqual(ids);
    expect(screen.queryByText('Veri bulunamadı')).toBeNull();
  });

  // `toContain` is used because the layout blocks go to the same log.
  it('a failed read logs its line and shows that no data were found', async () => {
    db.failNext(new Error('offline'));
    await open();
    expect(Logger.lines).toContain('Error fetching sureler: offline');
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
  });

  // An empty collection and a failed read look the same on the screen, so the log line is what
  // tells them apart. The filter leaves out the layout lines.
  it('an empty collection shows that no data were found, without a log line', async () => {
    FirebaseFirestore.setInstance(new MemoryDatabase({}));
    await open();
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
    expect(Logger.lines.filter((l) => l.startsWith('Error'))).toEqual([]);
  });

  // The row without place and count checks that the fallbacks reach the reader as well.
  // `getByText` fails on more than one match, so the list row with the same subtitle must no
  // longer be found once the reader is on top.
  it('a tapped row opens the reader with its arguments', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('sure-list-row-014-ibrahim'));
    await flush();
    expect(screen.getByTestId('sure-detail-header')).toBeTruthy();
    expect(screen.getByText('Unknown - 0 Ayet')).toBeTruthy();
    expect(analytics.events.at(-1)).toEqual({ name: 'sure_detail_view', params: { timestamp: expect.any(String), sureName: 'İbrâhîm' } });
    expect(db.reads.at(-1)).toEqual({ collection: 'sureler', id: '014-ibrahim' });
  });
});

describe('tabs', () => {
  // A switch logs the same event twice: one comes with the tap and one with the list that then
  // appears. A tap on the tab already selected logs one, as a later test shows. The slices cut off
  // the events already checked.
  it('logs the events in order: page, surah list; duas tab twice; back to surahs twice', async () => {
    await open();
    expect(events()).toEqual(['sure_and_dua_page_view', 'sure_list_view']);
    await fireEvent.press(screen.getByTestId('tab-duas'));
    await flush();
    expect(events().slice(2)).toEqual(['dua_list_view', 'dua_list_view']);
    await fireEvent.press(screen.getByTestId('tab-surahs'));
    await flush();
    expect(events().slice(4)).toEqual(['sure_list_view', 'sure_list_view']);
    expect(analytics.events.every((e) => typeof e.params?.timestamp === 'string')).toBe(true);
  });

  // The lists keep no rows between visits, so going surahs, duas, surahs makes three reads, each
  // with the ordering field of its own collection.
  it('the dua tab lists the duas in order with the same subtitle; switching back reads the surahs again', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tab-duas'));
    await flush();
    expect(rowIds('dua')).toEqual(['01-subhaneke', '02-ettehiyyatu', '07-kunut']);
    expect(screen.getAllByText('Namaz Duası')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('tab-surahs'));
    await flush();
    expect(db.reads).toEqual([
      { collection: 'sureler', orderBy: 'sureİnis' },
      { collection: 'dualar', orderBy: 'duaNo' },
      { collection: 'sureler', orderBy: 'sureİnis' },
    ]);
  });

  // The list stays in place, so no second read starts, and the additional event is the one of the
  // tap itself.
  it('a tap on the selected tab logs one event and reads nothing', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tab-surahs'));
    await flush();
    expect(events()).toEqual(['sure_and_dua_page_view', 'sure_list_view', 'sure_list_view']);
    expect(db.reads).toHaveLength(1);
  });

  // The text has to be kept outside the two lists, since switching replaces the list but not the
  // search. Of the three duas, one name contains "KUNUT" once case is ignored.
  it('the search text carries over: the other list opens already filtered', async () => {
    await open();
    await type('KUNUT');
    await fireEvent.press(screen.getByTestId('tab-duas'));
    await flush();
    expect(rowIds('dua')).toEqual(['07-kunut']);
  });

  // The id opens the document, while the name travels with the row and appears in the event.
  it('a dua row opens the dua reader with its name and id', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tab-duas'));
    await flush();
    await fireEvent.press(screen.getByTestId('dua-list-row-02-ettehiyyatu'));
    await flush();
    expect(db.reads.at(-1)).toEqual({ collection: 'dualar', id: '02-ettehiyyatu' });
    expect(analytics.events.at(-1)?.params?.duaName).toBe('Ettehiyyatü');
  });
});

describe('layout', () => {
  // The test renderer computes no layout, so the label's size has to be reported by hand. A width
  // of 50 gives a bar of 60.
  it('only the selected tab has a bar, 1.2 times as wide as its label', async () => {
    await open();
    await fireEvent(screen.getByText('Sureler'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 20 } } });
    expect(screen.getByTestId('tab-surahs-bar')).toHaveStyle({ width: 60 });
    expect(screen.queryByTestId('tab-duas-bar')).toBeNull();
  });

  // The width arrives while the tab is not selected and has to be remembered, because no further
  // report follows the tap. A width of 40 then gives a bar of 48.
  it('a tab selected later gets its bar from the size its label reported before', async () => {
    await open();
    // Labels report their size once shown, and again only when it changes.
    await fireEvent(screen.getByText('Dualar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } } });
    await fireEvent.press(screen.getByTestId('tab-duas'));
    await flush();
    expect(screen.getByTestId('tab-duas-bar')).toHaveStyle({ width: 48 });
    expect(screen.queryByTestId('tab-surahs-bar')).toBeNull();
  });

  // Each layout object writes its title once, so counting titles counts the objects that were
  // built.
  const blocks = (title: string) => Logger.lines.filter((l) => l === title).length;

  // The first render already writes blocks, and how many is not the point here. Taking the
  // difference leaves the two that belong to the two keystrokes.
  it('each keystroke makes a fresh layout object and writes its block again', async () => {
    await open();
    const before = blocks('Sure ve Dua Dikey Mod Debug:');
    await type('b');
    await type('ba');
    expect(blocks('Sure ve Dua Dikey Mod Debug:') - before).toBe(2);
  });

  // The square 600 × 600 screen takes the portrait layout, so landscape needs a width greater than
  // the height. Checking that the other title is absent shows that the unused layout is not even
  // built.
  it.each([
    [{ width: 600, height: 600 }, 'Sure ve Dua Dikey Mod Debug:', 'Sure ve Dua Yatay Mod Debug:'],
    [{ width: 844, height: 390 }, 'Sure ve Dua Yatay Mod Debug:', 'Sure ve Dua Dikey Mod Debug:'],
  ])('%p uses %p only', async (size, used, unused) => {
    await open(size);
    expect(blocks(used)).toBeGreaterThan(0);
    expect(blocks(unused)).toBe(0);
  });
});

describe('connectivity and leaving', () => {
  // The exact count matters: two listeners reacting to the same drop would open two dialogs, which
  // a plain `getByText` would report less clearly.
  it('a drop while the surah tab is shown opens one no-internet dialog', async () => {
    await open();
    await act(async () => net.emit('none'));
    expect(screen.getAllByText('İnternet Bağlantısı Gerekli')).toHaveLength(1);
  });

  // The read is held and set to fail before the page opens, so it is still under way when the home
  // button is pressed. It ends after the page has gone, and its failure must then leave no log
  // line.
  it('the home button closes the screen; a read that fails afterwards logs nothing', async () => {
    const release = db.hold();
    db.failNext(new Error('offline'));
    // The page needs a screen beneath it, or the home button would have nothing to return to.
    function Home() {
      const nav = useNavigator();
      return (
        <Text testID="open" onPress={() => nav.push(<SureAndDuaPage />)}>
          home
        </Text>
      );
    }
    await renderWithApp(<Home />);
    await fireEvent.press(screen.getByTestId('open'));
    await flush();
    await fireEvent.press(screen.getByTestId('sure-and-dua-home'));
    await flush();
    expect(screen.queryByTestId('sure-and-dua-home')).toBeNull();
    await act(async () => release());
    // This proves that the read had really started. Without it, the missing error line could also
    // mean that no read took place.
    expect(db.reads).toHaveLength(1);
    expect(Logger.lines.filter((l) => l.startsWith('Error fetching'))).toEqual([]);
  });
});
