/*
 * Holds the content JSON to its schemas, to the generator's output and to fixed counts and orders,
 * then reads it through the embedded database. The four collections are read from disk once, when
 * the tests load, and are shared, so a test that needs a broken document spreads the data into a
 * new object and leaves the original alone. The cases for joined verse translations use small
 * invented surahs. The database cases feed the same files, or a mocked loader, through the loader
 * interface the database takes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildContent, checkContent, schemas, validate, verseTranslations } from '../scripts/content.mjs';
import { filterVerses, versesOf } from '../src/reader_logic';
import { formatZikirEntry, parseZikirEntry } from '../src/zikir_entry';
import { FirebaseFirestore } from '../src/platform/database';
import { EmbeddedDatabase, embeddedCollections, type CollectionLoader } from '../src/platform/database_embedded';
import type { MemoryCollection } from '../src/platform/database_memory';

type Doc = Record<string, unknown>;
type Collection = Record<string, Doc>;

const root = join(__dirname, '..');
const readJson = (...path: string[]) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
/**
 * These names serve as file names, collection names and loader keys at once, so a new collection
 * must be added here to be covered.
 */
const names = ['sureler', 'dualar', 'salavatlar', 'esmaulhusna'] as const;
const content = Object.fromEntries(names.map((n) => [n, readJson('content', `${n}.json`)])) as Record<
  (typeof names)[number],
  Collection
>;
const docs = (name: (typeof names)[number]) => Object.values(content[name]);

describe('embedded content', () => {
  it('validates against its schemas and the checks across documents', () => {
    expect(checkContent(content)).toEqual([]);
  });

  it('is what the generator writes from quran-json and content/src', () => {
    const quran = readJson('node_modules', 'quran-json', 'dist', 'quran_tr.json');
    const sources = Object.fromEntries(['dualar', 'salavatlar', 'esmaulhusna'].map((n) => [n, readJson('content', 'src', `${n}.json`)]));
    const built = buildContent(quran, sources) as Record<string, unknown>;
    // Comparing the JSON text also checks the order of keys, which toEqual would ignore. Documents
    // are keyed objects, so that order is the order of the collection.
    for (const name of names) expect(JSON.stringify(built[name])).toBe(JSON.stringify(content[name]));
  });

  it('holds all 114 surahs and 6,236 verses, each surah with as many verses as it says', () => {
    const sureler = docs('sureler');
    expect(sureler).toHaveLength(114);
    // Ids such as 001-fatiha are not integer keys, so Object.values keeps the order of the file,
    // and the numbers must already run from 1 to 114 without sorting.
    expect(sureler.map((s) => s['sureİnis'])).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(sureler.reduce((n, s) => n + Object.keys(s.ayetler as object).length, 0)).toBe(6236);
    // The name stands on both sides so that a mismatch shows which surah has the wrong count.
    for (const s of sureler) expect([s.sureName, Object.keys(s.ayetler as object).length]).toEqual([s.sureName, s.sureAyetCount]);
    expect(content.sureler['001-fatiha']).toMatchObject({ sureName: 'Fâtiha', sureYeri: 'Mekke', sureAyetCount: 7 });
  });

  it('numbers the duas 1…N in prayer-book order, the 99 names 1–99, and holds 15–30 dhikrs with their three texts', () => {
    expect(docs('dualar').map((d) => d.duaNo)).toEqual(docs('dualar').map((_, i) => i + 1));
    // Checks only that these are present; their position is left to the numbering check above.
    expect(docs('dualar').map((d) => d.duaName)).toEqual(
      expect.arrayContaining(['Sübhaneke', 'Ettehiyyatü', 'Allahümme Salli', 'Allahümme Barik', 'Rabbena Atina', 'Rabbenağfirli']),
    );
    expect(docs('esmaulhusna').map((d) => d.id)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    const salavat = docs('salavatlar');
    expect(salavat.length).toBeGreaterThanOrEqual(15);
    expect(salavat.length).toBeLessThanOrEqual(30);
    // The sorted keys must match exactly, so an extra field fails as well as a missing one.
    for (const s of salavat) expect(Object.keys(s).sort()).toEqual(['salavatMetni', 'salavatName', 'salavatOrjinali']);
  });

  it('gives no verse the translation of the verse before it', () => {
    const repeats = Object.entries(content.sureler).flatMap(([id, sure]) => {
      const ayetler = sure.ayetler as Record<string, { ayetMetni: string }>;
      return Object.keys(ayetler)
        .filter((n) => n !== '1' && ayetler[n].ayetMetni === ayetler[String(Number(n) - 1)].ayetMetni)
        .map((n) => `${id}:${n}`);
    });
    expect(repeats).toEqual([]);
  });

  it('shows a run translated as one sentence once, on its first verse, and pointers on the rest', () => {
    const nas = content.sureler['114-nas'].ayetler as Record<string, { ayetMetni: string }>;
    expect(nas['1'].ayetMetni).toMatch(/^1-6\. De ki: /);
    expect(nas['4'].ayetMetni).toBe('(4. ayet: 1-6. ayetlerin meali 1. ayettedir.)');
    // A word of the sentence finds the run once.
    const verses = versesOf(content.sureler['114-nas'])!;
    expect(filterVerses(verses, 'vesvese').map((v) => v.number)).toEqual([1]);
    // Verse 5 gets verse 4's pointer, which names verse 4, so the two texts become equal. Normally
    // each pointer starts with its own verse number and differs from its neighbours; verse 6 still
    // does, so exactly one problem is reported.
    expect(checkContent({ ...content, sureler: { ...content.sureler, '114-nas': { ...content.sureler['114-nas'], ayetler: { ...nas, '5': nas['4'] } } } })).toEqual([
      'sureler/114-nas: verse 5 repeats the translation of verse 4',
    ]);
  });

  it('keeps every catalogue dhikr whole through the saved list, which joins its fields with commas', () => {
    for (const s of docs('salavatlar')) {
      const fields = { name: s.salavatName as string, count: 33, okunusu: s.salavatMetni as string, arapcasi: s.salavatOrjinali as string };
      // The count goes in as the number 33 and comes back as the text '33'; the other fields must
      // return unchanged, including any commas in the two long texts.
      expect(parseZikirEntry(formatZikirEntry(fields))).toEqual({ ...fields, count: '33' });
    }
  });

  it('gives the Eûzü besmele as the Eûzü followed by the Besmele', () => {
    const byName = new Map(docs('salavatlar').map((s) => [s.salavatName, s]));
    const euzu = byName.get('Eûzü besmele')!;
    const besmele = byName.get('Besmele')!;
    // The expected text is built from the Besmele entry itself, so the two entries have to be
    // changed together.
    expect(euzu.salavatOrjinali).toBe(`أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ${besmele.salavatOrjinali}`);
    expect(euzu.salavatMetni).toBe(`Eûzü billâhi mine'ş-şeytâni'r-racîm ${(besmele.salavatMetni as string).toLowerCase()}`);
  });

  // Each row breaks one rule of a valid document.
  const validSure = { sureİnis: 1, sureName: 'Fâtiha', sureNameArapca: 'الفاتحة', sureYeri: 'Mekke', sureAyetCount: 1, ayetler: { '1': { ayetOrjinali: 'بِسۡمِ', ayetMetni: 'Adıyla' } } };
  it.each([
    ['an order number given as text', { ...validSure, sureİnis: '1' }, 'expected integer'],
    ['a place outside Mekke and Medine', { ...validSure, sureYeri: 'Mecca' }, 'expected one of'],
    ['a verse without its translation', { ...validSure, ayetler: { '1': { ayetOrjinali: 'بِسۡمِ' } } }, 'missing "ayetMetni"'],
    ['a verse keyed "01"', { ...validSure, ayetler: { '01': validSure.ayetler['1'] } }, '(name)'],
    ['Latin letters in an Arabic field', { ...validSure, sureNameArapca: 'Al-Fatiha' }, 'is not Arabic-script text'],
    ['a control character', { ...validSure, sureName: 'Fâ\u0000tiha' }, 'is not Latin-script text'],
    ['an unknown field', { ...validSure, extra: 1 }, 'unexpected property'],
  ])('the schema refuses %s', (_, doc, problem) => {
    // The id is a valid one, so the refusal comes from the document. The messages are joined
    // because one broken rule may be reported along with others.
    const errors = validate(schemas.sureler, { '001-fatiha': doc });
    expect(errors.join('\n')).toContain(problem);
  });

  it('refuses a dhikr name with a comma, which the saved list could not hold', () => {
    const doc = { salavatName: 'Sübhanallah, velhamdülillah', salavatMetni: 'x', salavatOrjinali: 'سُبْحَانَ' };
    // additionalProperties holds the schema of a single document, so the dhikr is checked
    // directly, without a collection around it.
    expect(validate(schemas.salavatlar.additionalProperties, doc).join('\n')).toContain('without commas');
  });
});

describe('verseTranslations', () => {
  // Numbers the verses from 1 by position, so each row needs only its texts.
  const surah = (...translations: string[]) => translations.map((translation, i) => ({ id: i + 1, translation }));
  it.each([
    ['a run at the start', surah('A', 'A', 'A', 'B'), ['1-3. A', '(2. ayet: 1-3. ayetlerin meali 1. ayettedir.)', '(3. ayet: 1-3. ayetlerin meali 1. ayettedir.)', 'B']],
    ['a run in the middle', surah('A', 'B', 'B', 'C'), ['A', '2-3. B', '(3. ayet: 2-3. ayetlerin meali 2. ayettedir.)', 'C']],
    ['a run at the end', surah('A', 'B', 'C', 'C'), ['A', 'B', '3-4. C', '(4. ayet: 3-4. ayetlerin meali 3. ayettedir.)']],
    ['two runs side by side', surah('A', 'A', 'B', 'B'), ['1-2. A', '(2. ayet: 1-2. ayetlerin meali 1. ayettedir.)', '3-4. B', '(4. ayet: 3-4. ayetlerin meali 3. ayettedir.)']],
    // Equal but apart is no run: a refrain repeated between other verses stays as it is.
    ['no run', surah('A', 'B', 'A', 'C'), ['A', 'B', 'A', 'C']],
    ['one verse', surah('A'), ['A']],
  ])('%s', (_, verses, texts) => {
    // For A, A, A, B the first verse takes the range and the text, "1-3. A", verses 2 and 3 point
    // back to verse 1, and B stays without a number because it stands alone.
    expect(verseTranslations(verses)).toEqual(texts);
  });

  it('numbers a run by its verse ids', () => {
    // The ids start at 7, so a result counted by array position would read 1-2 and fail.
    expect(verseTranslations([{ id: 7, translation: 'X' }, { id: 8, translation: 'X' }])).toEqual(['7-8. X', '(8. ayet: 7-8. ayetlerin meali 7. ayettedir.)']);
  });
});

describe('EmbeddedDatabase', () => {
  it('is what the app reads with no cloud project configured, with a loader for each collection', () => {
    expect(FirebaseFirestore.instance).toBeInstanceOf(EmbeddedDatabase);
    // Both lists are sorted because only the set of names matters here.
    expect(Object.keys(embeddedCollections).sort()).toEqual([...names].sort());
  });

  it('serves every collection in its order', async () => {
    // Jest runs without dynamic import, so the same files are loaded through require here.
    const db = new EmbeddedDatabase(
      Object.fromEntries(names.map((n): [string, CollectionLoader] => [n, async () => require(`../content/${n}.json`) as MemoryCollection])),
    );
    const sureler = await db.getCollection('sureler', 'sureİnis');
    expect(sureler.docs.map((d) => d.get('sureİnis'))).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    // An id taken from the ordered list must find the same document when it is read singly.
    const fatiha = await db.getDocument('sureler', sureler.docs[0].id);
    expect(Object.keys(fatiha.get('ayetler') as object)).toHaveLength(7);
    const dualar = await db.getCollection('dualar', 'duaNo');
    expect(dualar.docs.map((d) => d.get('duaNo'))).toEqual(dualar.docs.map((_, i) => i + 1));
    const esma = await db.getCollection('esmaulhusna', 'id');
    expect(esma.docs.slice(0, 2).map((d) => d.get('name'))).toEqual(['Allah', 'Er-Rahmân']);
    const salavat = await db.getCollection('salavatlar');
    const first = await db.getDocument('salavatlar', salavat.docs[0].id);
    expect(first.get('salavatName')).toBe(salavat.docs[0].get('salavatName'));
  });

  it('loads a collection once for overlapping reads, and again after a failed load', async () => {
    // The first call fails and later ones succeed, so the mock shows whether a failed load is
    // remembered.
    const load = jest
      .fn<ReturnType<CollectionLoader>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ '01-a': { duaNo: 1 } });
    const db = new EmbeddedDatabase({ dualar: load });
    await expect(db.getCollection('dualar')).rejects.toThrow('chunk failed');
    // Both reads start before the load has finished, so they overlap.
    const [all, one] = await Promise.all([db.getCollection('dualar', 'duaNo'), db.getDocument('dualar', '01-a')]);
    expect([all.docs.length, one.exists]).toEqual([1, true]);
    // One failed load and one shared by the two overlapping reads make two calls. Without sharing
    // there would be three, and a remembered failure would have rejected the reads above.
    expect(load).toHaveBeenCalledTimes(2);
    // A collection without a loader reads as empty instead of failing.
    expect((await db.getCollection('sureler')).docs).toEqual([]);
  });
});
