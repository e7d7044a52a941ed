/*
 * Pins the rules for comparing Turkish text. Lowercasing keeps the pairs İ/i and I/ı apart, while
 * folding merges them and drops the circumflex; the contains check then matches text and query
 * whatever their case.
 */
import { foldedIncludes, turkishFold, turkishLower } from '../src/search_fold';

describe('turkishLower', () => {
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IRMAK', 'ırmak'],
    ['Şuarâ', 'şuarâ'],
    ['ÇĞÖÜ', 'çğöü'],
  ])('%s → %s', (text, lower) => {
    expect(turkishLower(text)).toBe(lower);
  });
});

describe('turkishFold', () => {
  it.each([
    ['ismail', 'İsmail'],
    ['ISMAIL', 'İsmail'],
    ['ırmak', 'IRMAK'],
    ['Irmak', 'ırmak'],
    ['kiyamet', 'Kıyâmet'],
    ['fatiha', 'Fâtiha'],
    ['al-i imran', 'Âl-i İmrân'],
    // "İ" written as I + combining dot above folds like the precomposed letter.
    ['ibrahim', 'I\u0307brâhîm'],
  ])('"%s" and "%s" fold alike', (a, b) => {
    expect(turkishFold(a)).toBe(turkishFold(b));
  });

  // Folding must not strip each mark: ş, ö and ç are separate letters, so "ogle" does not match
  // "Öğle".
  it.each([
    ['suara', 'Şuarâ'],
    ['ogle', 'Öğle'],
    ['cuma', 'Çuma'],
  ])('keeps the letters of their own: "%s" differs from "%s"', (a, b) => {
    expect(turkishFold(a)).not.toBe(turkishFold(b));
  });

  // Text that was folded before can be folded again without changing the result.
  it('is idempotent', () => {
    for (const t of ['Âl-i İmrân', 'IŞIK', 'Mü\'minûn']) expect(turkishFold(turkishFold(t))).toBe(turkishFold(t));
  });
});

describe('foldedIncludes', () => {
  it.each([
    ['Âl-i İmrân', 'imran', true],
    ['Âl-i İmrân', 'İMR', true],
    ['Bakara', '', true],
    ['Bakara', 'bakarah', false],
    ['Kunut Duası 1', 'DUASI', true],
  ])('"%s" contains "%s": %s', (text, query, hit) => {
    expect(foldedIncludes(text, query)).toBe(hit);
  });
});
