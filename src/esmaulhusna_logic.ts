// The Esmaul Husna list's data: one read of the collection, ordered by `id`, and the
// name search over the rows it brought.
import { sendEvent } from './platform/analytics';
import type { DocumentData, DocumentDatabase } from './platform/database';
import { errorText, print } from './platform/logger';
import { foldedIncludes } from './search_fold';

/** One document's whole data (`id`, `name`, `arapcasi`). */
export type EsmaulHusnaRow = DocumentData;

export const ESMAUL_HUSNA_COLLECTION = 'esmaulhusna';
export const ESMAUL_HUSNA_PAGE_EVENT = 'esmaul_husna_page_view';
export const ESMAUL_HUSNA_LIST_EVENT = 'esmaul_husna_list_view';

/**
 * A field as the row shows it: texts as they are, numbers and truth values in
 * their plain form, "" when absent. A document with a field of the wrong type
 * still shows (and searches) instead of breaking the whole list.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** The rows whose name holds the search text, in read order; an empty search keeps all. */
export function filterByName(rows: readonly EsmaulHusnaRow[], searchText: string): EsmaulHusnaRow[] {
  if (searchText === '') return [...rows];
  return rows.filter((row) => foldedIncludes(textOf(row.name), searchText));
}

/**
 * Reads the collection once. Resolves with the rows, or null after a failure
 * (logged only while the list is still shown, since nobody would see it otherwise).
 */
export async function fetchEsmaulHusna(db: DocumentDatabase, isAttached: () => boolean): Promise<EsmaulHusnaRow[] | null> {
  try {
    const snapshot = await db.getCollection(ESMAUL_HUSNA_COLLECTION, 'id');
    return snapshot.docs.map((doc) => doc.data() ?? {});
  } catch (e) {
    if (isAttached()) print(`Error fetching Esmaul Husna: ${errorText(e)}`);
    return null;
  }
}

/** Sends a screen event in the background; a failure is logged, never thrown. */
export function sendScreenEvent(name: string): void {
  sendEvent(name, {}, (e) => print(`Analytics hatası (${name}): ${errorText(e)}`));
}
