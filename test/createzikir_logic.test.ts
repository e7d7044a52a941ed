/*
 * Checks the functions that the form relies on: reading a count, validating the fields, building
 * and searching the picker rows, and taking texts from catalogue documents. Validators answer with
 * a message key, or null when the text is acceptable, and zikirCountOf must give a number exactly
 * when its validator gives null. Rows go from database documents through zikirNamesFrom into the
 * list that filterZikirNames narrows. The state shared between tests is the log, which is cleared
 * before each one.
 */
import {
  badgeText,
  customRow,
  documentText,
  filterZikirNames,
  MAX_ZIKIR_COUNT,
  parseInt64,
  savedRow,
  validateArapcasi,
  validateOkunusu,
  validateZikirCount,
  validateZikirName,
  valueText,
  zikirCountOf,
  zikirNamesFrom,
  type ZikirNameItem,
} from '../src/createzikir_logic';
import type { DocumentSnapshot } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { Logger } from '../src/platform/logger';

beforeEach(() => Logger.clear());

describe('count syntax', () => {
  // Results are BigInt because the ends of the 64-bit range lie far beyond what a JavaScript
  // number holds exactly. Surrounding whitespace, a sign and a 0x prefix are accepted, and a
  // leading zero does not mean octal: "007" is 7.
  it.each([
    ['33', 33n],
    ['  33\t', 33n],
    ['\n33 ', 33n],
    ['+7', 7n],
    ['-5', -5n],
    ['0', 0n],
    ['007', 7n],
    ['0x21', 33n],
    ['0X1f', 31n],
    ['-0x10', -16n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
  ])('%j is %s', (text, value) => {
    expect(parseInt64(text)).toBe(value);
  });

  // The limits are checked one step outside the range on both sides. The value 0x8000000000000000
  // is refused too, not wrapped round to a negative number.
  it.each([
    '',
    ' ',
    '12a',
    '3.5',
    '1e3',
    '1_000',
    '1 000',
    '+',
    '-',
    '--1',
    '+-1',
    '0x',
    '0xg',
    'x21',
    '٣٣', // Arabic-Indic digits are not decimal digits here
    '9223372036854775808',
    '-9223372036854775809',
    '9'.repeat(20),
    '0x8000000000000000',
    'Infinity',
    'NaN',
  ])('%j is not an integer', (text) => {
    expect(parseInt64(text)).toBeNull();
  });

  it('a very long run of digits is refused without growing without bound', () => {
    // A 64-bit value has at most 19 decimal digits, so an input of this length must give null, not
    // a huge BigInt.
    expect(parseInt64('1'.repeat(100_000))).toBeNull();
  });
});

describe('target count', () => {
  // Hexadecimal is valid for a target as well: " 0x21 " is 2 × 16 + 1 = 33. The maximum itself is
  // still allowed.
  it.each([
    ['33', 33],
    [' 0x21 ', 33],
    ['1', 1],
    [String(MAX_ZIKIR_COUNT), MAX_ZIKIR_COUNT],
  ])('%j counts %d', (text, n) => {
    expect(zikirCountOf(text)).toBe(n);
    expect(validateZikirCount(text)).toBeNull();
  });

  // Just the truly empty text asks for a count; a single space already counts as a wrong number.
  // The largest 64-bit value parses as an integer and fails here because it exceeds
  // MAX_ZIKIR_COUNT.
  it.each([
    ['', 'enterDhikrCount'],
    [' ', 'enterValidNumber'],
    ['0', 'enterValidNumber'],
    ['-5', 'enterValidNumber'],
    ['-0x1', 'enterValidNumber'],
    [String(MAX_ZIKIR_COUNT + 1), 'enterValidNumber'],
    ['9223372036854775807', 'enterValidNumber'],
    ['12a', 'enterValidNumber'],
    ['3.5', 'enterValidNumber'],
    ['9'.repeat(20), 'enterValidNumber'],
  ])('%j gives %s', (text, message) => {
    expect(validateZikirCount(text)).toBe(message);
    expect(zikirCountOf(text)).toBeNull();
  });
});

describe('text validators', () => {
  it.each([
    [validateZikirName, 'enterDhikrName'],
    [validateOkunusu, 'enterPronunciation'],
    [validateArapcasi, 'enterArabicText'],
  ])('empty, blank and comma-only texts get the field message (%#)', (validate, message) => {
    // Text is judged by what is left without commas and outer whitespace, since saving strips the
    // commas. So " , ,\n" is empty, while "a,b" passes.
    for (const text of ['', '   ', ',,,', ' , ,\n']) expect(validate(text)).toBe(message);
    for (const text of ['a', ' Sübhanallah ', 'a,b', '\nx']) expect(validate(text)).toBeNull();
  });
});

/**
 * Goes through MemoryDatabase so that the rows are built from the same kind of snapshots that a
 * collection read returns.
 */
const docs = (collection: Record<string, Record<string, unknown>>) =>
  new MemoryDatabase({ salavatlar: collection }).getCollection('salavatlar').then((s) => s.docs);

describe('picker rows', () => {
  it('puts the custom row first, then the names sorted by their lower case, code unit by code unit', async () => {
    const rows = zikirNamesFrom(
      await docs({
        a: { salavatName: 'Beta' },
        b: { salavatName: 'alpha' },
        c: { salavatName: 'Gamma' },
        d: { salavatName: 'Şükür' },
        e: { salavatName: 'zikir' },
        f: { salavatName: 'Ümmet' },
      }),
      'Zikir Adı Girin',
    );
    // Comparing code units of the lower-cased names puts z (U+007A) before ü (U+00FC) and that
    // before ş (U+015F). This is not Turkish alphabetical order, so a locale-aware sort would
    // break the expectation.
    expect(rows.map((r) => r.name)).toEqual(['Zikir Adı Girin', 'alpha', 'Beta', 'Gamma', 'zikir', 'Ümmet', 'Şükür']);
    expect(rows[0]).toEqual({ id: 'custom', name: 'Zikir Adı Girin', kind: 'custom' });
    expect(rows.slice(1).every((r) => r.kind === 'catalogue')).toBe(true);
  });

  it('an empty catalogue leaves the custom row alone', async () => {
    expect(zikirNamesFrom(await docs({}), 'X')).toEqual([customRow('X')]);
  });

  it('skips a document without a name, logging it, and keeps the others', async () => {
    // An absent field and a null one are treated differently: the document without a name is
    // skipped and logged, while the stored null becomes a row reading "null".
    const rows = zikirNamesFrom(await docs({ a: { salavatName: 'A' }, broken: { salavatMetni: 'm' }, c: { salavatName: null } }), 'X');
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      ['custom', 'X'],
      ['a', 'A'],
      ['c', 'null'],
    ]);
    expect(Logger.lines).toEqual(['⚠️ salavatName alanı olmayan zikir atlandı: broken']);
  });

  it('a catalogue document whose id is "custom" is a catalogue row', async () => {
    // Both ids look like those of the custom row and of saved rows. The kind decides what a row
    // is, so code that tests the id alone would confuse them.
    const rows = zikirNamesFrom(await docs({ custom: { salavatName: 'Salavat' }, custom_1: { salavatName: 'Tesbih' } }), 'X');
    expect(rows.filter((r) => r.kind === 'custom')).toHaveLength(1);
    expect(rows.find((r) => r.id === 'custom' && r.name === 'Salavat')?.kind).toBe('catalogue');
  });

  it.each([
    [5, '5'],
    [true, 'true'],
    [['a', 1], '[a, 1]'],
    [{ k: 'v' }, '{k: v}'],
  ])('a name stored as %j shows as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('a saved row carries the list length and the name without commas', () => {
    expect(savedRow(3, 'a,b')).toEqual({ id: 'custom_3', name: 'ab', kind: 'saved' });
  });
});

describe('search', () => {
  const row = (name: string): ZikirNameItem => ({ id: name, name, kind: 'catalogue' });
  // Dotted and dotless i count as the same letter and â as a, so "kiyamet" finds "Kıyâmet". The
  // letters ğ and g stay apart, which is why "istığfar" finds nothing while "istigfar" finds
  // "ISTIGFAR".
  const rows = [customRow('Zikir Adı Girin'), row('İsmail'), row('Kıyâmet'), row('ISTIGFAR'), row('Salavat')];
  const names = (q: string) => filterZikirNames(rows, q).map((r) => r.name);

  it.each([
    ['', ['Zikir Adı Girin', 'İsmail', 'Kıyâmet', 'ISTIGFAR', 'Salavat']],
    ['ismail', ['İsmail']],
    ['İSMAİL', ['İsmail']],
    ['kiyamet', ['Kıyâmet']],
    ['istığfar', []],
    ['istigfar', ['ISTIGFAR']],
    ['SALAVAT', ['Salavat']],
    ['adı', ['Zikir Adı Girin']],
    ['zikir', ['Zikir Adı Girin']],
    ['xyz', []],
  ])('%j finds %j', (q, expected) => {
    expect(names(q)).toEqual(expected);
  });
});

describe('badge', () => {
  // The last name begins with a character that takes two UTF-16 units. The badge has to take the
  // whole code point, as the first unit alone would be half a character.
  it.each([
    ['alpha', 'A'],
    ['şükür', 'Ş'],
    ['', ''],
    ['𝒜x', '𝒜'],
  ])('%j has the badge %j', (name, badge) => {
    expect(badgeText(name)).toBe(badge);
  });
});

describe('catalogue texts', () => {
  const snap = (data: Record<string, unknown>): DocumentSnapshot => ({
    id: 'x',
    exists: true,
    data: () => data,
    get: (f) => data[f],
  });
  it('missing and null are empty texts; other kinds are errors', () => {
    // An absent field and a null both give an empty text, but a value of another type throws, with
    // the field and the value in the message. ZikirCreateModel logs such an error.
    expect(documentText(snap({}), 'salavatMetni')).toBe('');
    expect(documentText(snap({ salavatMetni: null }), 'salavatMetni')).toBe('');
    expect(documentText(snap({ salavatMetni: 'a' }), 'salavatMetni')).toBe('a');
    expect(() => documentText(snap({ salavatMetni: 3 }), 'salavatMetni')).toThrow("'salavatMetni' is not a String: 3");
  });
});
