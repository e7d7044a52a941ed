// The dua reader, rendered the way the app shows it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DuaDetailPage } from '../src/duadetay';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import { renderWithApp } from './helpers/render_app';

/**
 * The stored name differs from the title that open() passes to the page, so a test can tell which
 * of the two is on screen.
 */
const subhaneke = {
  duaNo: 1,
  duaName: 'Stored name, not shown',
  duaOrjinali: 'سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ',
  duaMetni: "Allah'ım! Sen her türlü eksiklikten uzaksın.",
};

let db: MemoryDatabase;
let analytics: RecordingAnalytics;
/**
 * An empty async act lets the promises already pending settle and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});
const content = () => screen.queryByTestId('dua-detail-content');

/**
 * Renders the page and then waits for its read to settle, so callers see the finished screen. A
 * test that needs another database state must set it before calling this.
 */
async function open(id = '01-subhaneke', size = { width: 390, height: 844 }) {
  await renderWithApp(<DuaDetailPage duaName="Sübhaneke" id={id} />, { size });
  await flush();
}
/**
 * One button both opens and closes the search field, so a second press is how a test closes it.
 */
const toggle = () => fireEvent.press(screen.getByTestId('dua-detail-search-toggle'));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('dua-detail-search'), text);

// The services are process-wide, so each test replaces them and starts with no log lines, reads or
// events. Document "09-bos" exists but holds only a number, which sets it apart from a missing
// document.
beforeEach(() => {
  Logger.clear();
  db = new MemoryDatabase({ dualar: { '01-subhaneke': subhaneke, '09-bos': { duaNo: 9 } } });
  FirebaseFirestore.setInstance(db);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
});

it('logs its event with the name, reads the document once and shows the header and the content', async () => {
  await open();
  expect(analytics.events).toEqual([{ name: 'dua_detail_view', params: { timestamp: expect.any(String), duaName: 'Sübhaneke' } }]);
  // toEqual ignores the order of keys, so the order of the parameters needs its own check.
  expect(Object.keys(analytics.events[0].params!)).toEqual(['timestamp', 'duaName']);
  expect(db.reads).toEqual([{ collection: 'dualar', id: '01-subhaneke' }]);
  const header = within(screen.getByTestId('dua-detail-header'));
  expect(header.getAllByText('Sübhaneke')).toHaveLength(2);
  expect(header.getByText('1')).toBeTruthy();
  expect(within(content()!).getByText(subhaneke.duaMetni)).toBeTruthy();
  // The document's number is expected in the content as well as in the header, so both lookups are
  // limited with within(); a search of the whole screen would find two matches and throw.
  expect(within(content()!).getByText('1')).toBeTruthy();
  expect(screen.queryByText('Stored name, not shown')).toBeNull();
});

it('prints nothing but its two layout blocks, portrait first', async () => {
  await open();
  expect(Logger.lines.filter((l) => l.endsWith('Mod Debug:'))).toEqual(['Dua Detay Dikey Mod Debug:', 'Dua Detay Yatay Mod Debug:']);
  // Two blocks of nine lines make 18, so a single extra line printed while the page opens fails
  // here.
  expect(Logger.lines).toHaveLength(18);
});

describe('search', () => {
  it.each([
    ['', true],
    ['eksiklikten', true],
    ['اللَّهُمَّ', true],
    ['Eksiklikten', false],
    ['namaz', false],
  ])('%p shows the content: %p, the header always', async (query, shown) => {
    // The field has to be opened before typing, because search() looks it up by its test id and
    // throws when it is absent.
    await open();
    await toggle();
    await search(query);
    expect(content() !== null).toBe(shown);
    expect(screen.getByTestId('dua-detail-header')).toBeTruthy();
    // A search without a match hides the content but must not claim that the data are missing. The
    // match is case-sensitive: "eksiklikten" is in the text, "Eksiklikten" is not.
    expect(screen.queryByText('Veri bulunamadı')).toBeNull();
  });

  it('closing search after a miss clears it and shows the content again', async () => {
    await open();
    await toggle();
    await search('yok');
    expect(content()).toBeNull();
    // Closing must also drop the query. If "yok" stayed in force with the field gone, the content
    // would remain hidden and the user could not see why.
    await toggle();
    expect(screen.queryByTestId('dua-detail-search')).toBeNull();
    expect(content()).not.toBeNull();
  });
});

describe('when there is nothing to read', () => {
  it.each([
    ['a missing document', (d: MemoryDatabase) => d, 'yok'],
    ['a failed read', (d: MemoryDatabase) => (d.failNext(), d), '01-subhaneke'],
    ['a document without texts', (d: MemoryDatabase) => d, '09-bos'],
  ])('%s ends loading and shows that no data were found under the header', async (_what, prepare, id) => {
    // Comes after beforeEach has built the database and before open(), so a prepared failure hits
    // the page's own read.
    prepare(db);
    await open(id);
    expect(screen.getByTestId('dua-detail-header')).toBeTruthy();
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
    expect(content()).toBeNull();
    // Nothing is logged but the two layout blocks.
    expect(Logger.lines).toHaveLength(18);
  });
});

// Both sizes are 600 high, so only the orientation can change the result. The square one counts as
// portrait and gets 600 × 0.1 = 60; the wide one gets 600 × 0.15 = 90.
it.each([
  [{ width: 600, height: 600 }, 60],
  [{ width: 900, height: 600 }, 90],
])('%p reads the object of its orientation: an app bar %p tall', async (size, barHeight) => {
  await open('01-subhaneke', size);
  expect(screen.getByTestId('dua-detail-bar')).toHaveStyle({ height: barHeight });
});
