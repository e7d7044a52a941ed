/*
 * Pins down how one stored entry, a comma-separated text, is read, written and turned into storage
 * keys. Reading gives null when the comma or a whole count is missing, and reading a list turns
 * such a null into a row with its reason and a log line instead of dropping it. Writing strips
 * commas so that its result can be read back. The log is shared between tests, so the list tests
 * clear it first.
 */
import { Logger } from '../src/platform/logger';
import {
  entryName,
  formatZikirEntry,
  parseZikirCount,
  parseZikirEntry,
  parseZikirList,
  progressKeys,
  storedName,
} from '../src/zikir_entry';

describe('parseZikirEntry', () => {
  // Both texts are taken only from four or five parts; with any other number they come back empty.
  // So 'A,10,oku' loses 'oku', while 'A,10,,' splits into four parts whose last two are empty.
  it.each([
    ['four parts', 'Subhanallah,33,Sübhanallah,سبحان الله', ['Subhanallah', '33', 'Sübhanallah', 'سبحان الله']],
    ['five parts skip the fourth', 'A,10,oku,fazla,arap', ['A', '10', 'oku', 'arap']],
    ['empty third part', 'A,10,,arap', ['A', '10', '', 'arap']],
    ['ends in two commas', 'A,10,,', ['A', '10', '', '']],
    ['two parts', 'A,10', ['A', '10', '', '']],
    ['three parts', 'A,10,oku', ['A', '10', '', '']],
    ['six parts', 'A,10,b,c,d,e', ['A', '10', '', '']],
    ['negative count kept as text', 'A,-5,o,a', ['A', '-5', 'o', 'a']],
    ['blanks and line breaks stay', ' A b ,7, o\nx , a ', [' A b ', '7', ' o\nx ', ' a ']],
  ])('%s', (_label, text, [name, count, okunusu, arapcasi]) => {
    expect(parseZikirEntry(text)).toEqual({ name, count, okunusu, arapcasi });
  });

  it.each([
    ['no comma', 'Subhanallah'],
    ['empty text', ''],
    ['fractional count', 'A,3.5,o,a'],
    ['count with trailing letters', 'A,12abc,o,a'],
    ['count with blanks', 'A, 12,o,a'],
    ['empty count', 'A,,o,a'],
    ['count beyond exact integers', 'A,99999999999999999999,o,a'],
  ])('gives null for %s', (_label, text) => {
    expect(parseZikirEntry(text)).toBeNull();
  });
});

describe('parseZikirCount', () => {
  // toBe compares with Object.is, so '-0' has to come back as plain 0; a negative zero would fail
  // here.
  it.each([
    ['33', 33],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['-0', 0],
    ['0x10', null],
    ['1e3', null],
    ['', null],
    ['٣', null],
    ['12 ', null],
  ])('%j → %p', (text, value) => {
    expect(parseZikirCount(text)).toBe(value);
  });
});

describe('formatZikirEntry', () => {
  it('removes every comma from the texts and writes the count in plain decimal', () => {
    // Stripping leaves just the three separating commas: ',,,' shrinks to nothing and the text
    // still splits into four parts.
    const text = formatZikirEntry({ name: 'Elhamdü, lillah', count: -5, okunusu: 'a,b', arapcasi: ',,,' });
    expect(text).toBe('Elhamdü lillah,-5,ab,');
    expect(parseZikirEntry(text)).toEqual({ name: 'Elhamdü lillah', count: '-5', okunusu: 'ab', arapcasi: '' });
  });

  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])('refuses the count %p', (count) => {
    expect(() => formatZikirEntry({ name: 'A', count, okunusu: '', arapcasi: '' })).toThrow(RangeError);
  });
});

describe('parseZikirList', () => {
  beforeEach(() => Logger.clear());

  it('keeps unreadable elements in place with why, logging each', () => {
    // The last element has six parts, which costs it its two texts but not its row: name and count
    // are enough for it to be readable.
    const rows = parseZikirList(['A,1,o,a', 'broken', 'B,x,o,a', 'C,3,o,a,b,c']);
    expect(rows.map((r) => [r.row?.name ?? null, r.problem, r.index, r.element])).toEqual([
      ['A', null, 0, 'A,1,o,a'],
      [null, 'virgül yok', 1, 'broken'],
      [null, 'sayı tam sayı değil', 2, 'B,x,o,a'],
      ['C', null, 3, 'C,3,o,a,b,c'],
    ]);
    expect(Logger.lines).toEqual([
      '⚠️ Okunamayan zikir kaydı (1, virgül yok): "broken"',
      '⚠️ Okunamayan zikir kaydı (2, sayı tam sayı değil): "B,x,o,a"',
    ]);
  });
});

describe('keys and names', () => {
  it('keys progress by the name with the suffix directly after it', () => {
    expect(progressKeys('Ya Latif')).toEqual({
      currentAdet: 'Ya Latif_currentAdet',
      clickCount: 'Ya Latif_clickCount',
      bitirmeSayisi: 'Ya Latif_bitirmeSayisi',
    });
  });

  it.each([
    ['A,1,o,a', 'A'],
    ['no comma', 'no comma'],
    [',1', ''],
  ])('entryName(%j) = %j', (element, name) => {
    expect(entryName(element)).toBe(name);
  });

  // Unlike entryName, which falls back to the whole element, this gives null without a comma. The
  // count is not looked at, so 'A,x,o,a' still yields its name.
  it.each([
    ['A,x,o,a', 'A'],
    ['A,', 'A'],
    ['no comma', null],
  ])('storedName(%j) = %j: a name needs the comma after it', (element, name) => {
    expect(storedName(element)).toBe(name);
  });
});
