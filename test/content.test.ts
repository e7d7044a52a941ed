import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildContent, checkContent, schemas, validate } from '../scripts/content.mjs';
import { FirebaseFirestore } from '../src/platform/database';
import { EmbeddedDatabase, embeddedCollections, type CollectionLoader } from '../src/platform/database_embedded';
import type { MemoryCollection } from '../src/platform/database_memory';

type Doc = Record<string, unknown>;
type Collection = Record<string, Doc>;

const root = join(__dirname, '..');
const readJson = (...path: string[]) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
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
    for (const name of names) expect(JSON.stringify(built[name])).toBe(JSON.stringify(content[name]));
  });

  it('holds all 114 surahs and 6,236 verses, each surah with as many verses as it says', () => {
    const sureler = docs('sureler');
    expect(sureler).toHaveLength(114);
    expect(sureler.map((s) => s['sureİnis'])).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(sureler.reduce((n, s) => n + Object.keys(s.ayetler as object).length, 0)).toBe(6236);
    for (const s of sureler) expect([s.sureName, Object.keys(s.ayetler as object).length]).toEqual([s.sureName, s.sureAyetCount]);
    expect(content.sureler['001-fatiha']).toMatchObject({ sureName: 'Fâtiha', sureYeri: 'Mekke', sureAyetCount: 7 });
  });

  it('numbers the duas 1…N in prayer-book order, the 99 names 1–99, and holds 15–30 dhikrs with their three texts', () => {
    expect(docs('dualar').map((d) => d.duaNo)).toEqual(docs('dualar').map((_, i) => i + 1));
    expect(docs('dualar').map((d) => d.duaName)).toEqual(
      expect.arrayContaining(['Sübhaneke', 'Ettehiyyatü', 'Allahümme Salli', 'Allahümme Barik', 'Rabbena Atina', 'Rabbenağfirli']),
    );
    expect(docs('esmaulhusna').map((d) => d.id)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    const salavat = docs('salavatlar');
    expect(salavat.length).toBeGreaterThanOrEqual(15);
    expect(salavat.length).toBeLessThanOrEqual(30);
    for (const s of salavat) expect(Object.keys(s).sort()).toEqual(['salavatMetni', 'salavatName', 'salavatOrjinali']);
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
    const errors = validate(schemas.sureler, { '001-fatiha': doc });
    expect(errors.join('\n')).toContain(problem);
  });

  it('refuses a dhikr name with a comma, which the saved list could not hold', () => {
    const doc = { salavatName: 'Sübhanallah, velhamdülillah', salavatMetni: 'x', salavatOrjinali: 'سُبْحَانَ' };
    expect(validate(schemas.salavatlar.additionalProperties, doc).join('\n')).toContain('without commas');
  });
});

describe('EmbeddedDatabase', () => {
  it('is what the app reads with no cloud project configured, with a loader for each collection', () => {
    expect(FirebaseFirestore.instance).toBeInstanceOf(EmbeddedDatabase);
    expect(Object.keys(embeddedCollections).sort()).toEqual([...names].sort());
  });

  it('serves every collection in its order', async () => {
    // Jest runs without dynamic import, so the same files are loaded through require here.
    const db = new EmbeddedDatabase(
      Object.fromEntries(names.map((n): [string, CollectionLoader] => [n, async () => require(`../content/${n}.json`) as MemoryCollection])),
    );
    const sureler = await db.getCollection('sureler', 'sureİnis');
    expect(sureler.docs.map((d) => d.get('sureİnis'))).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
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
    const load = jest
      .fn<ReturnType<CollectionLoader>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ '01-a': { duaNo: 1 } });
    const db = new EmbeddedDatabase({ dualar: load });
    await expect(db.getCollection('dualar')).rejects.toThrow('chunk failed');
    const [all, one] = await Promise.all([db.getCollection('dualar', 'duaNo'), db.getDocument('dualar', '01-a')]);
    expect([all.docs.length, one.exists]).toEqual([1, true]);
    expect(load).toHaveBeenCalledTimes(2);
    expect((await db.getCollection('sureler')).docs).toEqual([]);
  });
});
