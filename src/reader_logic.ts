// What the two readers do with their document: the surah's verses in number order,
// the exact in-text search, and the one-shot reads that end in a document's data or
// in nothing (missing document, failed read).
import type { DocumentData, DocumentDatabase } from './platform/database';
import { print } from './platform/logger';
import { textOf } from './sureanddua_rows';

export interface Verse {
  /** The verse's key in the stored map (unique, unlike the number: "7" and "007"). */
  readonly key: string;
  readonly number: number;
  readonly arabic: string;
  readonly translation: string;
}

const isMap = (value: unknown): value is DocumentData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A verse key as its number ("007" is 7), or null when the key is not a whole number. */
export function verseNumberOf(key: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(key)) return null;
  const n = Number(key.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The verses of an `ayetler` map by number, ascending. A key that is not a number
 * is skipped and logged; a missing text reads as "".
 */
export function orderVerses(ayetler: DocumentData): Verse[] {
  const verses: Verse[] = [];
  for (const key of Object.keys(ayetler)) {
    const number = verseNumberOf(key);
    if (number === null) {
      print(`⚠️ Geçersiz ayet numarası atlandı: ${key}`);
      continue;
    }
    const entry = ayetler[key];
    const fields = isMap(entry) ? entry : {};
    verses.push({ key, number, arabic: textOf(fields.ayetOrjinali), translation: textOf(fields.ayetMetni) });
  }
  // Stable, so verses that share a number keep their stored order.
  return verses.sort((a, b) => a.number - b.number);
}

/** The verses whose Arabic text or translation holds the query exactly as typed. */
export function filterVerses(verses: readonly Verse[], query: string): readonly Verse[] {
  if (query === '') return verses;
  return verses.filter((v) => v.arabic.includes(query) || v.translation.includes(query));
}

/**
 * Reads one document once. `done` gets its data, or null when the document does not
 * exist or the read failed; nothing happens once the reader has gone away.
 */
export async function fetchReaderDocument(
  db: DocumentDatabase,
  collection: string,
  id: string,
  isAttached: () => boolean,
  done: (data: DocumentData | null) => void,
): Promise<void> {
  let data: DocumentData | null;
  try {
    const doc = await db.getDocument(collection, id);
    data = doc.exists ? (doc.data() ?? null) : null;
  } catch {
    data = null;
  }
  if (isAttached()) done(data);
}

/** The surah's verses from its document, or null when it holds no `ayetler` map. */
export function versesOf(data: DocumentData | null): Verse[] | null {
  if (!data || !isMap(data.ayetler)) return null;
  return orderVerses(data.ayetler);
}

export interface DuaContent {
  /** `duaNo` in its text form, "" when missing. */
  readonly number: string;
  readonly arabic: string;
  readonly translation: string;
}

/** The dua's texts from its document, or null when it has neither text. */
export function duaContentOf(data: DocumentData | null): DuaContent | null {
  if (!data) return null;
  const arabic = data.duaOrjinali;
  const translation = data.duaMetni;
  if ((arabic === undefined || arabic === null) && (translation === undefined || translation === null)) return null;
  return { number: textOf(data.duaNo), arabic: textOf(arabic), translation: textOf(translation) };
}

/** The content cell shows for an empty query, or one found exactly in either text. */
export function showsDuaContent(content: DuaContent, query: string): boolean {
  return query === '' || content.arabic.includes(query) || content.translation.includes(query);
}
