// The saved dhikrs: each element of `zikirList` is one "name,count,okunusu,arapcasi"
// text, and the progress of a dhikr lives in three integer preferences keyed by its name.
import { print } from './platform/logger';

export const ZIKIR_LIST_KEY = 'zikirList';
/** Held while the saved list is read, changed and written back (by every tab). */
export const ZIKIR_LIST_LOCK = 'zikirList';

/** One saved dhikr as the list shows it; `count` stays the stored text. */
export interface ZikirRow {
  readonly name: string;
  readonly count: string;
  readonly okunusu: string;
  readonly arapcasi: string;
}

export interface ZikirFields {
  readonly name: string;
  readonly count: number;
  readonly okunusu: string;
  readonly arapcasi: string;
}

const STRICT_INTEGER = /^[+-]?\d+$/;

/**
 * The decimal integer the whole text spells, or null: no blanks, no fractions, no
 * trailing letters ("12abc" is not 12), nothing beyond the exactly representable range.
 */
export function parseZikirCount(text: string): number | null {
  if (!STRICT_INTEGER.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" is plain 0
}

const stripCommas = (text: string): string => text.replace(/,/g, '');

/** The stored form: commas removed from the texts, the count in plain decimal. */
export function formatZikirEntry(fields: ZikirFields): string {
  const { name, count, okunusu, arapcasi } = fields;
  if (!Number.isSafeInteger(count)) throw new RangeError(`Zikir sayısı tam sayı değil: ${count}`);
  return [stripCommas(name), String(count === 0 ? 0 : count), stripCommas(okunusu), stripCommas(arapcasi)].join(',');
}

/** Why a stored element cannot become a row that opens the counter, or null when it can. */
export function unreadableReason(text: string): string | null {
  const parts = text.split(',');
  if (parts.length < 2) return 'virgül yok';
  if (parseZikirCount(parts[1]!) === null) return 'sayı tam sayı değil';
  return null;
}

/**
 * Reads one stored element. Five parts carry a stray fourth part (skipped); two, three
 * or six and more give name and count only. An element without a comma, or whose count
 * is not an integer, has no usable target and gives null.
 */
export function parseZikirEntry(text: string): ZikirRow | null {
  if (unreadableReason(text) !== null) return null;
  const parts = text.split(',');
  const [name, count] = parts as [string, string];
  if (parts.length === 4) return { name, count, okunusu: parts[2]!, arapcasi: parts[3]! };
  if (parts.length === 5) return { name, count, okunusu: parts[2]!, arapcasi: parts[4]! };
  return { name, count, okunusu: '', arapcasi: '' };
}

/** One stored element as the list shows it, with its position in the stored list. */
export interface StoredZikirRow {
  /** The parsed entry; null when it cannot open the counter (the list shows its text). */
  readonly row: ZikirRow | null;
  /** Why `row` is null. */
  readonly problem: string | null;
  readonly element: string;
  /** Position of the element in the stored list at the time it was read. */
  readonly index: number;
}

/**
 * Parses the stored list in order. Elements that cannot be read stay in it, with
 * a log line: the user sees them and can swipe them away.
 */
export function parseZikirList(elements: readonly string[]): StoredZikirRow[] {
  return elements.map((element, index) => {
    const problem = unreadableReason(element);
    if (problem !== null) print(`⚠️ Okunamayan zikir kaydı (${index}, ${problem}): ${JSON.stringify(element)}`);
    return { row: problem === null ? parseZikirEntry(element) : null, problem, element, index };
  });
}

/** The name before the first comma (all of the text if it has none). */
export function entryName(element: string): string {
  const comma = element.indexOf(',');
  return comma < 0 ? element : element.slice(0, comma);
}

/** The name of a stored element where one can be read: an element without a comma has none. */
export function storedName(element: string): string | null {
  return element.includes(',') ? entryName(element) : null;
}

export interface ProgressKeys {
  readonly currentAdet: string;
  readonly clickCount: string;
  readonly bitirmeSayisi: string;
}

/** The three progress keys of a dhikr name: the name followed directly by the suffix. */
export function progressKeys(name: string): ProgressKeys {
  return {
    currentAdet: `${name}_currentAdet`,
    clickCount: `${name}_clickCount`,
    bitirmeSayisi: `${name}_bitirmeSayisi`,
  };
}

/** Held while one name's progress is read, counted on and written back. */
export function progressLock(name: string): string {
  return `${name}_progress`;
}
