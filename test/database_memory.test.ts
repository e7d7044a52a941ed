/*
 * Pins down how the in-memory database orders, looks up and copies documents, and how it behaves
 * as a controllable fake for other tests. The ordering and document groups each share one database
 * over the same fixture, which works because reads hand out copies. The fake group builds a new
 * database per test, since queued failures, the failing switch, holds and the record of reads are
 * state kept on the instance.
 */
import {
  compareTexts,
  DatabaseError,
  MemoryDatabase,
  MissingFieldError,
  type MemoryContent,
} from '../src/platform/database_memory';

// One collection whose `n` values cover every type the order distinguishes.
const fixture: MemoryContent = {
  items: {
    b: { n: 2 },
    a: { n: 1.5 },
    c: { n: 'text' },
    d: { n: null },
    e: { n: true },
    f: { other: 1 },
    g: { n: 1 },
    h: { n: { x: 1 } },
    i: { n: [1] },
    j: { n: Number.NaN },
    k: { n: false },
    l: { n: 2 },
  },
  nested: {
    x: { meta: { rank: 2 }, label: 'second' },
    y: { meta: { rank: 1 }, label: 'first' },
    z: { meta: {}, label: 'no rank' },
  },
  docs: {
    '01-one': { title: 'One', empty: null, map: { inner: { deep: [1, 2] } } },
  },
};

const ids = (snap: { docs: readonly { id: string }[] }) => snap.docs.map((d) => d.id);

describe('MemoryDatabase ordered reads', () => {
  const db = new MemoryDatabase(fixture);

  it('orders by type first, integers and reals together by value, ties by id, and leaves out documents without the field', async () => {
    const snap = await db.getCollection('items', 'n');
    // null, false, true, NaN, 1, 1.5, 2 (b then l), text, array, map; f has no `n`.
    expect(ids(snap)).toEqual(['d', 'k', 'e', 'j', 'g', 'a', 'b', 'l', 'c', 'i', 'h']);
  });

  it('orders by document id when no field is given, keeping every document', async () => {
    // f is back in the result: only an order field can leave a document out.
    expect(ids(await db.getCollection('items'))).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l']);
  });

  it('reaches into maps with a dotted field path', async () => {
    // z has a meta map but no rank in it, so it is left out just like a document lacking a
    // top-level field.
    expect(ids(await db.getCollection('nested', 'meta.rank'))).toEqual(['y', 'x']);
  });

  it('gives an empty result for a collection that does not exist, even one named like an object member', async () => {
    // A plain property lookup would find 'constructor' and '__proto__' on the object's prototype
    // and treat them as collections.
    for (const name of ['missing', 'constructor', '__proto__']) {
      expect((await db.getCollection(name)).docs).toEqual([]);
    }
  });

  it.each([
    ['z', 'ş', -1], // Turkish letters sort after plain Latin ones
    ['\uFFFD', '\u{1F600}', -1], // code point order, although UTF-16 units say the opposite
    ['ab', 'a', 1],
    ['é', 'é', 0],
  ])('compares texts by code point: %j vs %j', (a, b, expected) => {
    // The result is exactly -1, 0 or 1, not just a sign. For the second row, the emoji's first
    // UTF-16 unit is D83D, below FFFD, while its code point 1F600 is above it. A text that is a
    // prefix of another sorts first.
    expect(compareTexts(a, b)).toBe(expected);
  });
});

describe('MemoryDatabase documents', () => {
  const db = new MemoryDatabase(fixture);

  it('reads an existing document with its id, data and fields', async () => {
    const snap = await db.getDocument('docs', '01-one');
    expect(snap.exists).toBe(true);
    expect(snap.id).toBe('01-one');
    expect(snap.get('title')).toBe('One');
    // A stored null is a value, so get returns it instead of failing as it does for an absent
    // field.
    expect(snap.get('empty')).toBeNull();
    expect(snap.get('map.inner.deep')).toEqual([1, 2]);
  });

  it('answers a missing document with exists false, no data, and a failing get', async () => {
    // The last two ids are inherited by every plain object, so the lookup must consider own keys
    // only.
    for (const id of ['nope', 'constructor', 'hasOwnProperty']) {
      const snap = await db.getDocument('docs', id);
      expect(snap.exists).toBe(false);
      expect(snap.data()).toBeUndefined();
      expect(() => snap.get('title')).toThrow(MissingFieldError);
    }
    expect((await db.getDocument('missing', 'x')).exists).toBe(false);
  });

  it.each(['absent', 'title.more', 'map.inner.none', 'map.absent.deep'])('fails get(%j) for a field the document lacks', async (field) => {
    const snap = await db.getDocument('docs', '01-one');
    // 'title.more' tries to step into a text and 'map.absent.deep' breaks off midway; both count
    // as absent, and the message names the whole path rather than the part that failed.
    expect(() => snap.get(field)).toThrow(`field "${field}" does not exist`);
  });

  it('hands out fresh copies, nested maps included, so callers cannot change the stored document', async () => {
    const snap = await db.getDocument('docs', '01-one');
    const data = snap.data() as { map: { inner: { deep: number[] } }; title: string };
    // Three kinds of change are tried: a top-level field, an array deep inside data(), and a map
    // obtained through get. A shallow copy would let the second one reach the store.
    data.title = 'changed';
    data.map.inner.deep.push(3);
    (snap.get('map') as { inner: object }).inner = {};
    const again = await db.getDocument('docs', '01-one');
    expect(again.data()).toEqual({ title: 'One', empty: null, map: { inner: { deep: [1, 2] } } });
    // Each data() call copies anew, so even two callers holding one snapshot do not share an
    // object.
    expect(snap.data()).not.toBe(snap.data());
  });

  it.each([
    ['an empty id', 'docs', ''],
    ['an id with "/"', 'docs', '01-one/sub'],
    ['a lone "/"', 'docs', '/'],
    ['an empty collection', '', '01-one'],
    ['a collection path', 'docs/01-one/more', 'x'],
  ])('refuses %s by rejecting, not by throwing', async (_, collection, id) => {
    // Assigned inside the closure so that a synchronous throw and a rejected promise can be
    // checked separately; callers that only handle rejections depend on the difference.
    let read: Promise<unknown> | undefined;
    expect(() => {
      read = db.getDocument(collection, id);
    }).not.toThrow();
    await expect(read).rejects.toMatchObject({ name: 'DatabaseError', code: 'invalid-argument' });
  });

  it('refuses an empty order field or collection name in a collection read', async () => {
    await expect(db.getCollection('items', '')).rejects.toBeInstanceOf(DatabaseError);
    // 'a..b' has an empty part between its dots, which is refused like an empty field name.
    await expect(db.getCollection('items', 'a..b')).rejects.toBeInstanceOf(DatabaseError);
    await expect(db.getCollection('')).rejects.toBeInstanceOf(DatabaseError);
  });
});

describe('MemoryDatabase as a fake', () => {
  it('fails the next reads one by one with the errors given, then reads again', async () => {
    const db = new MemoryDatabase(fixture);
    const offline = new Error('offline');
    db.failNext(offline);
    // Without an argument the queued error is a default one whose code is 'unavailable', as the
    // second read shows.
    db.failNext();
    await expect(db.getCollection('items')).rejects.toBe(offline);
    // The queue is shared by both kinds of read: the collection read took the first error, this
    // document read takes the second.
    await expect(db.getDocument('docs', '01-one')).rejects.toMatchObject({ code: 'unavailable' });
    expect((await db.getDocument('docs', '01-one')).exists).toBe(true);
  });

  it('fails every read while `failing` is set', async () => {
    const db = new MemoryDatabase(fixture);
    db.failing = new Error('no access');
    await expect(db.getCollection('items')).rejects.toThrow('no access');
    await expect(db.getDocument('docs', '01-one')).rejects.toThrow('no access');
    // Unlike failNext, the switch is not used up by a read; it must be cleared by hand.
    db.failing = undefined;
    await expect(db.getCollection('items')).resolves.toBeDefined();
  });

  it('holds reads until released and records what was read', async () => {
    const db = new MemoryDatabase(fixture);
    const release = db.hold();
    let done = false;
    const read = db.getCollection('nested', 'meta.rank').then((s) => {
      done = true;
      return ids(s);
    });
    // A timer turn lets all pending promise callbacks run first, so done would be true by now if
    // the read were not held.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    release();
    expect(await read).toEqual(['y', 'x']);
    await db.getDocument('docs', '01-one');
    // Reads are recorded with their arguments in call order, and the held one is listed as well.
    expect(db.reads).toEqual([
      { collection: 'nested', orderBy: 'meta.rank' },
      { collection: 'docs', id: '01-one' },
    ]);
  });
});
