// The surah reader, rendered the way the app shows it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { SureDetailPage } from '../src/suredetay';
import { renderWithApp } from './helpers/render_app';

/**
 * The keys cover the reader's ordering and skipping. Sorted as text, '10' would land between '1'
 * and '2', so the expected order 1, 2, 3, 4, 10 needs a comparison by number. 'secde' has no
 * number and must be dropped, while '4' has no ayetMetni and must stay in the list.
 */
const fatiha = {
  'sureİnis': 1,
  sureName: 'Fâtiha',
  ayetler: {
    '10': { ayetOrjinali: 'ي', ayetMetni: 'Onuncu' },
    '2': { ayetOrjinali: 'ٱلۡحَمۡدُ لِلَّهِ', ayetMetni: "Hamd, Alemlerin Rabbi Allah'a mahsustur" },
    '1': { ayetOrjinali: 'بِسۡمِ ٱللَّهِ', ayetMetni: "Rahman ve Rahim olan Allah'ın adıyla" },
    '3': { ayetOrjinali: 'ٱلرَّحۡمَٰنِ', ayetMetni: "O Rahman ve Rahim'dir" },
    secde: { ayetOrjinali: 'x', ayetMetni: 'not a verse' },
    '4': { ayetOrjinali: 'مَٰلِكِ' },
  },
};

let db: MemoryDatabase;
let analytics: RecordingAnalytics;
/**
 * An empty async act lets promises that are already due settle and renders the state they set, so
 * a read that is not held has ended afterwards.
 */
const flush = () => act(async () => {});
/**
 * Gives the numbers in display order, so it checks sorting as well as presence. 'verse-' has six
 * characters, so 'verse-10' becomes 10. The query form returns an empty array when no verse is
 * shown instead of throwing.
 */
const shownVerses = () => screen.queryAllByTestId(/^verse-/).map((el) => Number(String(el.props.testID).slice(6)));
/**
 * sureAyetCount is 7 while the fixture holds five usable verses, so a header that counted the
 * verses it read would show a different number.
 */
const args = { id: '001-fatiha', sureName: 'Fâtiha', sureYeri: 'Mekke', sureAyetCount: 7, sureInis: 1 };

/**
 * Overrides are spread after args and win over them. Anything that shapes the read, such as
 * db.hold or db.failNext, has to be set before this call, because the read starts with the render.
 */
async function open(props: Partial<typeof args> = {}, size = { width: 390, height: 844 }) {
  await renderWithApp(<SureDetailPage {...args} {...props} />, { size });
  await flush();
}

const toggle = () => fireEvent.press(screen.getByTestId('sure-detail-search-toggle'));
/**
 * Needs the field to be open: getByTestId throws while the search is closed, so toggle comes
 * first.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('sure-detail-search'), text);

beforeEach(() => {
  // The verse list schedules its further cells on a timer; on the test's clock that timer
  // cannot fire in a gap between the test's steps, outside act.
  jest.useFakeTimers();
  Logger.clear();
  // The other two documents are malformed in different ways: '009-bos' has no ayetler at all, and
  // '008-odd' has a string where a map is expected.
  db = new MemoryDatabase({ sureler: { '001-fatiha': fatiha, '009-bos': { sureName: 'Boş' }, '008-odd': { ayetler: 'none' } } });
  FirebaseFirestore.setInstance(db);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
});
afterEach(() => jest.useRealTimers());

it('logs its event with the name, reads the document once and shows the verses by number', async () => {
  await open();
  expect(analytics.events).toEqual([{ name: 'sure_detail_view', params: { timestamp: expect.any(String), sureName: 'Fâtiha' } }]);
  // toEqual ignores the order of keys, so the order of the event's parameters is checked
  // separately here.
  expect(Object.keys(analytics.events[0].params!)).toEqual(['timestamp', 'sureName']);
  expect(db.reads).toEqual([{ collection: 'sureler', id: '001-fatiha' }]);
  expect(shownVerses()).toEqual([1, 2, 3, 4, 10]);
  expect(Logger.lines).toContain('⚠️ Geçersiz ayet numarası atlandı: secde');
});

it('shows the header from its arguments: the name twice, the count given, not the verses read', async () => {
  await open({ sureYeri: 'Unknown', sureAyetCount: 0, sureInis: 99 });
  expect(screen.getAllByText('Fâtiha')).toHaveLength(3); // the title and the header's two lines
  expect(screen.getByText('Unknown - 0 Ayet')).toBeTruthy();
  expect(within(screen.getByTestId('sure-detail-header')).getByText('99')).toBeTruthy();
});

it('a verse without a translation shows an empty text, never "null"', async () => {
  await open();
  expect(screen.queryByText('null')).toBeNull();
  expect(screen.queryByText('undefined')).toBeNull();
});

it('shows a spinner until the read ends', async () => {
  // The hold keeps the read pending past the flush inside open, which makes the loading state
  // observable. Releasing inside act then renders the five verses.
  const release = db.hold();
  await open();
  expect(shownVerses()).toEqual([]);
  expect(screen.queryByTestId('sure-detail-header')).toBeNull();
  await act(async () => release());
  expect(shownVerses()).toHaveLength(5);
});

describe('when there is nothing to read', () => {
  // prepare changes the database in place and its return value is not used. failNext affects the
  // next read, so it must run before the page opens.
  it.each([
    ['a missing document', (d: MemoryDatabase) => d, 'yok'],
    ['a failed read', (d: MemoryDatabase) => (d.failNext(), d), '001-fatiha'],
    ['a document without verses', (d: MemoryDatabase) => d, '009-bos'],
    ['verses that are not a map', (d: MemoryDatabase) => d, '008-odd'],
  ])('%s ends loading and shows that no data were found under the header', async (_what, prepare, id) => {
    prepare(db);
    await open({ id });
    expect(screen.getByTestId('sure-detail-header')).toBeTruthy();
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
    expect(shownVerses()).toEqual([]);
  });
});

describe('search', () => {
  it.each([
    ['Rahman', [1, 3]],
    ['rahman', []],
    ['Alemlerin', [2]],
    ['لِلَّهِ', [2]],
    ['', [1, 2, 3, 4, 10]],
  ])('%p shows verses %p: exact, case-sensitive, in either text', async (query, verses) => {
    await open();
    await toggle();
    await search(query);
    expect(shownVerses()).toEqual(verses);
    // A search without a match, such as 'rahman', leaves an empty list but not the no-data
    // message, which belongs to a read that gave no verses.
    expect(screen.queryByText('Veri bulunamadı')).toBeNull();
  });

  it('opens on the field in place of the title; closing clears the query and every verse returns', async () => {
    await open();
    await toggle();
    expect(screen.getByTestId('sure-detail-search')).toBeTruthy();
    // Three texts carry the name while the title is shown; the field takes the title's place, so
    // the header's two remain.
    expect(screen.getAllByText('Fâtiha')).toHaveLength(2);
    await search('Onuncu');
    expect(shownVerses()).toEqual([10]);
    await toggle();
    expect(screen.queryByTestId('sure-detail-search')).toBeNull();
    expect(shownVerses()).toEqual([1, 2, 3, 4, 10]);
    await toggle();
    expect(screen.getByTestId('sure-detail-search').props.value ?? '').toBe('');
    expect(shownVerses()).toEqual([1, 2, 3, 4, 10]);
  });
});

describe('layout', () => {
  // The layout code logs a title when it builds its objects, so counting equal log lines counts
  // the builds.
  const blocks = (title: string) => Logger.lines.filter((l) => l === title).length;

  it.each([
    [{ width: 390, height: 844 }, 'Sure Detay Dikey Mod Debug:'],
    [{ width: 844, height: 390 }, 'Sure Detay Yatay Mod Debug:'],
  ])('%p makes both objects once, portrait first', async (size) => {
    await open({}, size);
    const titles = Logger.lines.filter((l) => l.startsWith('Sure Detay'));
    expect(titles).toEqual(['Sure Detay Dikey Mod Debug:', 'Sure Detay Yatay Mod Debug:']);
  });

  it('typing a query makes no new layout objects', async () => {
    await open();
    await toggle();
    // Taken after the search has opened, so that builds caused by opening it do not count against
    // the typing.
    const before = blocks('Sure Detay Dikey Mod Debug:');
    await search('R');
    await search('Ra');
    expect(blocks('Sure Detay Dikey Mod Debug:')).toBe(before);
  });
});

it('the back arrow closes the reader; a read that ends afterwards changes nothing', async () => {
  // Held before the reader is pushed, so the read is still pending when the back arrow removes the
  // page, and ends at the release below with no reader on screen.
  const release = db.hold();
  function List() {
    const nav = useNavigator();
    return (
      <Text testID="open" onPress={() => nav.push(<SureDetailPage {...args} />)}>
        list
      </Text>
    );
  }
  await renderWithApp(<List />);
  await fireEvent.press(screen.getByTestId('open'));
  await flush();
  await fireEvent.press(screen.getByTestId('sure-detail-back'));
  await flush();
  expect(screen.queryByTestId('sure-detail')).toBeNull();
  await act(async () => release());
  expect(shownVerses()).toEqual([]);
  expect(screen.getByTestId('open')).toBeTruthy();
});
