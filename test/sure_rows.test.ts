// The list rows, the reader arguments taken from them, the name filter and the lists' read.
import { ChunkTimeout } from '../src/platform/chunk_loader';
import { DatabaseError, MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';
import {
  DUA_SOURCE,
  SURE_SOURCE,
  badgeText,
  duaReaderArgs,
  fetchListRows,
  filterByName,
  sureReaderArgs,
  sureSubtitle,
  type ListRow,
} from '../src/sureanddua_rows';

// Several tests compare the complete log, so lines must not carry over from one test to the next.
beforeEach(() => Logger.clear());

/**
 * Fields are spread after the id, so a test could replace "doc" by passing its own id.
 */
const row = (fields: Record<string, unknown>): ListRow => ({ id: 'doc', ...fields });

describe('sureReaderArgs', () => {
  // A count becomes 0 instead of an error when it can't be read as a whole number. Text is trimmed
  // first and must then consist of an integer, so "7.0" gives 0, while the number 7.0 is the same
  // JavaScript value as 7 and passes.
  it.each([
    ['an integer', 7, 7],
    ['a text holding one', '7', 7],
    ['a padded text', ' 12 ', 12],
    ['an integral real', 7.0, 7],
    ['a real with a fraction', 7.5, 0],
    ['a text that is no whole number', '7a', 0],
    ['a text with a fraction', '7.0', 0],
    ['missing', undefined, 0],
    ['null', null, 0],
  ])('sureAyetCount as %s opens the reader with %p', (_what, stored, expected) => {
    expect(sureReaderArgs(row({ sureName: 'Fâtiha', sureAyetCount: stored })).sureAyetCount).toBe(expected);
  });

  // The stored field is spelled with the dotted capital "İ", the argument with a plain "I". Mixing
  // up the two reads a field that doesn't exist, and the order number would then fall back to 0.
  it('takes id, name, place and order number from the row', () => {
    expect(sureReaderArgs(row({ sureName: 'Bakara', sureYeri: 'Medine', sureAyetCount: 286, 'sureİnis': 2 }))).toEqual({
      id: 'doc',
      sureName: 'Bakara',
      sureYeri: 'Medine',
      sureAyetCount: 286,
      sureInis: 2,
    });
  });

  // The fallbacks differ by field: an empty name, "Unknown" for the place, and 0 for both numbers.
  it('reads a document without name, place or order number instead of failing', () => {
    expect(sureReaderArgs(row({}))).toEqual({ id: 'doc', sureName: '', sureYeri: 'Unknown', sureAyetCount: 0, sureInis: 0 });
  });

  it('takes an integral real order number as its integer', () => {
    expect(sureReaderArgs(row({ 'sureİnis': 3.0 })).sureInis).toBe(3);
  });
});

describe('duaReaderArgs', () => {
  it('hands the name and the id, a missing name as ""', () => {
    expect(duaReaderArgs({ id: '01', duaName: 'Sübhaneke' })).toEqual({ duaName: 'Sübhaneke', id: '01' });
    expect(duaReaderArgs({ id: '02' })).toEqual({ duaName: '', id: '02' });
  });
});

describe('row texts', () => {
  // The count goes through the same kind of conversion as the reader's, so 7 and "7" give one text
  // and a missing count shows as 0. The word after the number comes from the caller.
  it.each([
    [{ sureYeri: 'Mekke', sureAyetCount: 7 }, 'Mekke - 7 Ayet'],
    [{ sureYeri: 'Mekke', sureAyetCount: '7' }, 'Mekke - 7 Ayet'],
    [{ sureAyetCount: 7 }, 'Unknown - 7 Ayet'],
    [{ sureYeri: 'Medine' }, 'Medine - 0 Ayet'],
  ])('subtitle of %p is %p', (fields, text) => {
    expect(sureSubtitle(row(fields), 'Ayet')).toBe(text);
  });

  // A missing number and a stored null both show as "0", so the badge is not left blank.
  it.each([
    [5, '5'],
    ['5', '5'],
    [undefined, '0'],
    [null, '0'],
  ])('badge of %p is %p', (stored, text) => {
    expect(badgeText(stored)).toBe(text);
  });
});

describe('filterByName', () => {
  // The ids are positions in this list, and the names are deliberately not in alphabetical order,
  // so the expected arrays also show that filtering keeps the given order.
  const rows = ['Fâtiha', 'Âl-i İmrân', 'İbrâhîm', 'Kıyâmet', 'İnsân', 'Bakara'].map((sureName, i) => ({ id: String(i), sureName }));
  const names = (search: string) => filterByName(rows, 'sureName', search).map((r) => r.sureName);

  // The query "i̇mran" holds an i followed by a combining dot, which is what JavaScript's plain
  // `toLowerCase` makes of "İ", and it must still match. Dotted and dotless i count as one letter,
  // so both spellings of "kiyamet" find the same row.
  it.each([
    ['', ['Fâtiha', 'Âl-i İmrân', 'İbrâhîm', 'Kıyâmet', 'İnsân', 'Bakara']],
    ['ibrahim', ['İbrâhîm']],
    ['i̇mran', ['Âl-i İmrân']],
    ['kiyamet', ['Kıyâmet']],
    ['kıyamet', ['Kıyâmet']],
    ['an', ['Âl-i İmrân', 'İnsân']],
    ['fatiha', ['Fâtiha']],
    ['xyz', []],
  ])('"%s" keeps %p, in list order', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  // The six rows above plus the nameless one make seven. A missing name must not be turned into
  // text such as "undefined", which a search could then match.
  it('a nameless row shows for an empty search and matches no text', () => {
    const withNameless = [...rows, { id: 'n' }];
    expect(filterByName(withNameless, 'sureName', '')).toHaveLength(7);
    expect(filterByName(withNameless, 'sureName', 'a').map((r) => r.id)).not.toContain('n');
  });
});

describe('fetchListRows', () => {
  // The documents are stored out of order, so the expected order has to come from the query. One
  // of them also has a field called `id`, which clashes with the document id added to each row.
  const sureler = {
    '002-bakara': { 'sureİnis': 2, sureName: 'Bakara' },
    '001-fatiha': { 'sureİnis': 1, sureName: 'Fâtiha', id: 'stored id' },
    '010-yunus': { 'sureİnis': 10, sureName: 'Yûnus' },
  };

  // The document id must win over the stored `id` field, because the reader later opens the
  // document by it. With the spread the other way round, the first row would carry "stored id".
  it('reads the collection once, ordered by the order number, each row carrying its document id', async () => {
    const db = new MemoryDatabase({ sureler });
    const done = jest.fn();
    await fetchListRows(db, SURE_SOURCE, () => true, done);
    expect(db.reads).toEqual([{ collection: 'sureler', orderBy: 'sureİnis' }]);
    expect(done).toHaveBeenCalledTimes(1);
    const rows = done.mock.calls[0][0] as ListRow[];
    expect(rows.map((r) => r.id)).toEqual(['001-fatiha', '002-bakara', '010-yunus']);
    expect(rows[0]).toEqual({ 'sureİnis': 1, sureName: 'Fâtiha', id: '001-fatiha' });
  });

  // The source supplies the collection name in the log line. The callback gets null rather than an
  // empty list, which keeps a failure distinct from an empty collection.
  it.each([
    [SURE_SOURCE, 'Error fetching sureler: DatabaseError: The database cannot be reached'],
    [DUA_SOURCE, 'Error fetching dualar: DatabaseError: The database cannot be reached'],
  ])('a failed read logs one line and ends with nothing: %p', async (source, line) => {
    const db = new MemoryDatabase({});
    db.failNext(new DatabaseError('unavailable', 'The database cannot be reached'));
    const done = jest.fn();
    await fetchListRows(db, source, () => true, done);
    expect(done).toHaveBeenCalledWith(null);
    expect(Logger.lines).toEqual([line]);
  });

  // `ChunkTimeout` carries a promise that resolves when the late content arrives. The list first
  // gets null, so it can stop waiting, and a second read follows the arrival if the list is still
  // shown.
  it.each([
    ['still shown: read again, the rows follow the empty list', true, 2],
    ['gone by then: not read again', false, 1],
  ])('a failure from content that came too late, the list %s', async (_name, stays, reads) => {
    // The executor of a promise runs at once, so `arrive` is set before it is used; the
    // exclamation mark tells the compiler so.
    let arrive!: () => void;
    const arrival = new Promise<void>((r) => (arrive = r));
    const db = new MemoryDatabase({ sureler });
    db.failNext(new ChunkTimeout('/sureler.js', arrival));
    let attached = true;
    const done = jest.fn();
    await fetchListRows(db, SURE_SOURCE, () => attached, done);
    expect(done).toHaveBeenCalledWith(null);
    expect(Logger.lines).toEqual(['Error fetching sureler: ChunkTimeout: /sureler.js yanıt vermedi']);
    // This has to be set before `arrive()`, because the check whether the list is still shown
    // comes after the arrival.
    attached = stays;
    arrive();
    // The second read is not awaited by the first call. A zero timeout runs after the pending
    // promise callbacks, which gives that read time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(db.reads).toHaveLength(reads);
    // Both results go through the same callback: null first, then the three rows. Without a second
    // read the single null remains.
    expect(done.mock.calls.map(([rows]) => (rows as ListRow[] | null)?.length ?? null)).toEqual(stays ? [null, 3] : [null]);
  });

  // Success and failure take different paths, and both have to ask whether the list is still
  // there. The failing case also shows that this question comes before the log line.
  it('does nothing, not even the log line, once the list has gone away', async () => {
    const ok = new MemoryDatabase({ sureler });
    const failing = new MemoryDatabase({});
    failing.failing = new Error('offline');
    const done = jest.fn();
    await fetchListRows(ok, SURE_SOURCE, () => false, done);
    await fetchListRows(failing, SURE_SOURCE, () => false, done);
    expect(done).not.toHaveBeenCalled();
    expect(Logger.lines).toEqual([]);
  });
});
