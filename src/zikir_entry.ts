// The saved dhikrs: each element of `zikirList` is one "name,count,okunusu,arapcasi"
// text, and the progress of a dhikr lives in three integer preferences keyed by its name.
import { print } from './platform/logger';

export const ZIKIR_LIST_KEY = 'zikirList';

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

/**
 * Reads one stored element. Five parts carry a stray fourth part (skipped); two, three
 * or six and more give name and count only. An element without a comma, or whose count
 * is not an integer, has no usable target and gives null.
 */
export function parseZikirEntry(text: string): ZikirRow | null {
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const [name, count] = parts as [string, string];
  if (parseZikirCount(count) === null) return null;
  if (parts.length === 4) return { name, count, okunusu: parts[2]!, arapcasi: parts[3]! };
  if (parts.length === 5) return { name, count, okunusu: parts[2]!, arapcasi: parts[4]! };
  return { name, count, okunusu: '', arapcasi: '' };
}

/** A shown row together with the stored element it came from (kept for deletion). */
export interface StoredZikirRow {
  readonly row: ZikirRow;
  readonly element: string;
  /** Position of the element in the stored list at the time it was read. */
  readonly index: number;
}

/** Parses the stored list in order; unreadable elements are logged and left out. */
export function parseZikirList(elements: readonly string[]): StoredZikirRow[] {
  const rows: StoredZikirRow[] = [];
  elements.forEach((element, index) => {
    const row = parseZikirEntry(element);
    if (row === null) {
      print(`Okunamayan zikir kaydı atlandı (${index}): ${JSON.stringify(element)}`);
      return;
    }
    rows.push({ row, element, index });
  });
  return rows;
}

/** The name before the first comma (all of the text if it has none). */
export function entryName(element: string): string {
  const comma = element.indexOf(',');
  return comma < 0 ? element : element.slice(0, comma);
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
