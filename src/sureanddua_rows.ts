// The surah and dua rows as the lists hold them, the reader arguments taken from a
// row, the name filter and the lists' one-shot read. Documents are read as they come:
// a missing or odd field never breaks a list.
import type { DocumentData, DocumentDatabase, DocumentSnapshot } from './platform/database';
import { lateArrival } from './platform/chunk_loader';
import { errorText, print } from './platform/logger';
import { turkishFold } from './search_fold';

/** A document's fields with its id under `id` (a field of that name is overwritten). */
export type ListRow = DocumentData & { readonly id: string };
export type SureRow = ListRow;
export type DuaRow = ListRow;

/** The order field of a surah; its capital I is the dotted İ. */
export const SURE_INIS = 'sureİnis';

export function rowOf(doc: DocumentSnapshot): ListRow {
  return { ...(doc.data() ?? {}), id: doc.id };
}

/** A field shown as text: texts as they are, numbers and yes/no in their text form, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * A whole number from a stored value: an integer (also one stored as a real, 7.0),
 * or a text holding one; anything else, missing included, is 0.
 */
export function wholeNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

export interface SureReaderArgs {
  readonly id: string;
  readonly sureName: string;
  readonly sureYeri: string;
  readonly sureAyetCount: number;
  readonly sureInis: number;
}

/** The place of revelation as the reader shows it: "Unknown" when the row has none. */
export function sureYeriOf(row: ListRow): string {
  const value = row.sureYeri;
  return value === undefined || value === null ? 'Unknown' : textOf(value);
}

export function sureReaderArgs(row: SureRow): SureReaderArgs {
  return {
    id: row.id,
    sureName: textOf(row.sureName),
    sureYeri: sureYeriOf(row),
    sureAyetCount: wholeNumberOf(row.sureAyetCount),
    sureInis: wholeNumberOf(row[SURE_INIS]),
  };
}

export interface DuaReaderArgs {
  readonly duaName: string;
  readonly id: string;
}

export function duaReaderArgs(row: DuaRow): DuaReaderArgs {
  return { duaName: textOf(row.duaName), id: row.id };
}

/** A badge's number: the stored value in its text form, 0 when it is missing. */
export function badgeText(value: unknown): string {
  return value === undefined || value === null ? '0' : textOf(value);
}

/** A surah row's subtitle: place, " - ", verse count and the word for verse. */
export function sureSubtitle(row: SureRow, verseWord: string): string {
  const count = row.sureAyetCount;
  const countText = count === undefined || count === null ? '0' : textOf(count);
  return `${sureYeriOf(row)} - ${countText} ${verseWord}`;
}

/**
 * The rows whose name field contains the search text, in their order. Both sides
 * are folded as Turkish users type, so "ismail" finds "İsmail".
 */
// The names' search keys, made once per name: the lists hold a few hundred names.
const foldedNames = new Map<string, string>();
function foldedName(name: string): string {
  let folded = foldedNames.get(name);
  if (folded === undefined) {
    folded = turkishFold(name);
    foldedNames.set(name, folded);
  }
  return folded;
}

export function filterByName<R extends ListRow>(rows: readonly R[], field: string, searchText: string): R[] {
  const query = turkishFold(searchText);
  if (query === '') return [...rows];
  return rows.filter((row) => foldedName(textOf(row[field])).includes(query));
}

/**
 * Makes the rows' search keys ahead of the first keystroke (the first folding also
 * loads the text-normalisation data, which would otherwise hold up that keystroke).
 */
export function prepareNameSearch(rows: readonly ListRow[], field: string): void {
  for (const row of rows) foldedName(textOf(row[field]));
}

export interface ListSource {
  readonly collection: string;
  readonly orderBy: string;
  /** The console line's text before the error. */
  readonly failure: string;
}

export const SURE_SOURCE: ListSource = { collection: 'sureler', orderBy: SURE_INIS, failure: 'Error fetching sureler: ' };
export const DUA_SOURCE: ListSource = { collection: 'dualar', orderBy: 'duaNo', failure: 'Error fetching dualar: ' };

/**
 * Reads a list's collection once, in order. `done` gets the rows, or null after a
 * failure (logged); neither happens once the list has gone away. A failure from
 * content that came too late is followed by a second read once it has come: the
 * list has no retry of its own.
 */
export async function fetchListRows(
  db: DocumentDatabase,
  source: ListSource,
  isAttached: () => boolean,
  done: (rows: ListRow[] | null) => void,
): Promise<void> {
  let rows: ListRow[];
  try {
    const snapshot = await db.getCollection(source.collection, source.orderBy);
    rows = snapshot.docs.map(rowOf);
  } catch (e) {
    if (!isAttached()) return;
    print(`${source.failure}${errorText(e)}`);
    done(null);
    void lateArrival(e)?.then(() => (isAttached() ? fetchListRows(db, source, isAttached, done) : undefined));
    return;
  }
  if (isAttached()) done(rows);
}
