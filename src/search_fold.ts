// Case folding for name searches, as Turkish users type: "ismail" finds "İsmail",
// "ISMAIL" finds it too, and the dotted and dotless i are one letter, so a query typed
// on a keyboard without "ı" still finds "Kıyâmet". The circumflex (â, î, û) is an
// optional mark in Turkish spelling and is dropped; ç, ğ, ö, ş and ü stay letters of
// their own.

const COMBINING_CIRCUMFLEX = '\u0302';
const COMBINING_DOT_ABOVE = '\u0307';
const DROPPED_MARKS = new RegExp(`[${COMBINING_CIRCUMFLEX}${COMBINING_DOT_ABOVE}]`, 'g');

/** Lower case by the Turkish rules: "İ" → "i", "I" → "ı"; every other letter as usual. */
export function turkishLower(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** The search key of a text: Turkish lower case, i and ı merged, circumflexes dropped. */
export function turkishFold(text: string): string {
  return turkishLower(text.normalize('NFC'))
    .normalize('NFD')
    .replace(DROPPED_MARKS, '')
    .normalize('NFC')
    .replace(/ı/g, 'i');
}

/** Whether `query` occurs in `text`, both folded; an empty query matches everything. */
export function foldedIncludes(text: string, query: string): boolean {
  return turkishFold(text).includes(turkishFold(query));
}
