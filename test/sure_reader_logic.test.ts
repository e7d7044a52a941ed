// The readers' logic: verse order, exact search, the dua's content rule and the one-shot read.
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import {
  duaContentOf,
  fetchReaderDocument,
  filterVerses,
  orderVerses,
  showsDuaContent,
  verseNumberOf,
  versesOf,
} from '../src/reader_logic';

// Some tests below compare the complete log, one of them with an empty list, so it has to start
// empty.
beforeEach(() => Logger.clear());

/**
 * The parameters are `unknown` so that a test can store null or a number where a text is expected.
 */
const v = (ayetOrjinali: unknown, ayetMetni: unknown) => ({ ayetOrjinali, ayetMetni });

describe('orderVerses', () => {
  // The key "007" is the one that proves the sorting. JavaScript already lists the integer-like
  // keys 1, 2 and 10 in ascending order, but "007" is an ordinary string key and would come last
  // without a sort by number. Checking the translations as well shows that the texts move along
  // with their numbers.
  it('orders by number, not by text: "10", "2", "1" read 1, 2, 10; "007" is 7', () => {
    const verses = orderVerses({ '10': v('ع', 'ten'), '2': v('ب', 'two'), '007': v('ز', 'seven'), '1': v('ا', 'one') });
    expect(verses.map((x) => x.number)).toEqual([1, 2, 7, 10]);
    expect(verses.map((x) => x.translation)).toEqual(['one', 'two', 'seven', 'ten']);
  });

  // A lenient parse would read "2b" as 2 and produce a second verse with that number. The key has
  // to be a number as a whole.
  it('skips a key that is not a number and logs it, keeping the others', () => {
    const verses = orderVerses({ '1': v('ا', 'one'), besmele: v('ب', 'x'), '2b': v('ج', 'y'), '2': v('د', 'two') });
    expect(verses.map((x) => x.number)).toEqual([1, 2]);
    expect(Logger.lines).toEqual(['⚠️ Geçersiz ayet numarası atlandı: besmele', '⚠️ Geçersiz ayet numarası atlandı: 2b']);
  });

  // An entry that is no map still yields a verse with empty texts, so its number stays in the
  // list. The stored key is kept beside the parsed number.
  it.each([
    ['a missing text', { ayetMetni: 'only translation' }, '', 'only translation'],
    ['a null text', v(null, 'x'), '', 'x'],
    ['a number', v(5, 6), '5', '6'],
    ['a verse that is no map', 'just text', '', ''],
  ])('reads %s as text, never "null"', (_what, entry, arabic, translation) => {
    expect(orderVerses({ '1': entry })).toEqual([{ key: '1', number: 1, arabic, translation }]);
  });

  // `Number('')` would give 0 and `parseInt('1.5')` would give 1, so neither can serve alone here.
  // Null marks a key to skip; leading zeros and a plus sign are accepted.
  it.each([
    ['12', 12],
    ['007', 7],
    ['+3', 3],
    ['', null],
    ['1.5', null],
    ['one', null],
  ])('verse key %p reads as %p', (key, n) => {
    expect(verseNumberOf(key)).toBe(n);
  });
});

describe('versesOf', () => {
  // The list case needs a check of its own, because an array is also an object in JavaScript.
  it.each([
    ['no document', null],
    ['no ayetler', { sureName: 'x' }],
    ['ayetler not a map', { ayetler: 'text' }],
    ['ayetler a list', { ayetler: [v('a', 'b')] }],
  ])('%s gives nothing to show', (_what, data) => {
    expect(versesOf(data as never)).toBeNull();
  });
});

describe('filterVerses', () => {
  const verses = orderVerses({
    '1': v('بِسۡمِ ٱللَّهِ', "Rahman ve Rahim olan Allah'ın adıyla"),
    '2': v('ٱلۡحَمۡدُ لِلَّهِ', "Hamd, Alemlerin Rabbi Allah'a mahsustur"),
    '3': v('ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', "O Rahman ve Rahim'dir"),
  });
  const numbers = (q: string) => filterVerses(verses, q).map((x) => x.number);

  // The query is neither folded nor trimmed, unlike the name search of the lists. "Rahman " with
  // its trailing space still matches verses 1 and 3, but " Rahman" misses verse 1, which begins
  // with that word. The Arabic query shows that both texts are searched.
  it.each([
    ['', [1, 2, 3]],
    ['Rahman', [1, 3]],
    ['rahman', []],
    ['RAHMAN', []],
    ['Alemlerin', [2]],
    ['لِلَّهِ', [2]],
    ['Rahman ', [1, 3]],
    [' Rahman', [3]],
  ])('%p finds %p, exactly as typed', (q, expected) => {
    expect(numbers(q)).toEqual(expected);
  });
});

describe('dua content', () => {
  const data = { duaNo: 1, duaOrjinali: 'سُبْحَانَكَ اللَّهُمَّ', duaMetni: "Allah'ım! Sen her türlü eksiklikten uzaksın." };

  // The same exact matching decides whether the whole cell is shown: "allah" misses because the
  // text has a capital A. An empty query shows the cell.
  it.each([
    ['', true],
    ['eksiklikten', true],
    ['اللَّهُمَّ', true],
    ['allah', false],
    ['Eksiklikten', false],
    ['namaz', false],
  ])('query %p shows the cell: %p', (q, shows) => {
    expect(showsDuaContent(duaContentOf(data)!, q)).toBe(shows);
  });

  // Null comes back when there is no document or both texts are absent. One text is enough for
  // content, with the other one empty, and a missing number becomes empty text rather than
  // "undefined".
  it.each([
    ['a failed read', null, null],
    ['a document without either text', { duaNo: 2 }, null],
    ['one text missing', { duaNo: 3, duaMetni: 'x' }, { number: '3', arabic: '', translation: 'x' }],
    ['no number', { duaOrjinali: 'a', duaMetni: 'b' }, { number: '', arabic: 'a', translation: 'b' }],
  ])('%s', (_what, stored, content) => {
    expect(duaContentOf(stored)).toEqual(content);
  });
});

describe('fetchReaderDocument', () => {
  // A new database for each call keeps the recorded reads and a prepared failure from reaching
  // another test.
  const db = () => new MemoryDatabase({ dualar: { '01': { duaNo: 1, duaName: 'A' } } });

  it('hands over the document data', async () => {
    const done = jest.fn();
    const d = db();
    await fetchReaderDocument(d, 'dualar', '01', () => true, done);
    expect(d.reads).toEqual([{ collection: 'dualar', id: '01' }]);
    expect(done).toHaveBeenCalledWith({ duaNo: 1, duaName: 'A' });
  });

  // Both cases must still call `done`, or the reader would wait on its spinner. The failed read
  // leaves no log line here, which differs from `fetchListRows`. The comma expression prepares the
  // failure and then hands back the same database.
  it.each([
    ['a missing document', (d: MemoryDatabase) => d, 'nope'],
    ['a failed read', (d: MemoryDatabase) => (d.failNext(), d), '01'],
  ])('%s ends with nothing, so the reader stops loading', async (_what, prepare, id) => {
    const done = jest.fn();
    await fetchReaderDocument(prepare(db()), 'dualar', id, () => true, done);
    expect(done).toHaveBeenCalledWith(null);
    expect(Logger.lines).toEqual([]);
  });

  // The function argument tells whether the reader is still there. The document exists and the
  // read would succeed, so that answer alone holds back the result.
  it('drops the result once the reader has gone away', async () => {
    const done = jest.fn();
    await fetchReaderDocument(db(), 'dualar', '01', () => false, done);
    expect(done).not.toHaveBeenCalled();
  });
});
