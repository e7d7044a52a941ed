// The dhikr creation form's rules: the count syntax, the field validators, the
// picker rows built from the catalogue and their search, and the catalogue's texts.
import type { DocumentSnapshot } from './platform/database';
import { print } from './platform/logger';
import { foldedIncludes } from './search_fold';
import { storedName } from './zikir_entry';

// ---------------------------------------------------------------------------
// Count

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

// White space that surrounds a number and is ignored (the Unicode spaces and line ends).
const SPACE = '[\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]*';
const INTEGER = new RegExp(`^${SPACE}([+-]?)(?:0[xX]([0-9A-Fa-f]+)|([0-9]+))${SPACE}$`);

function digitValue(code: number): number {
  if (code <= 0x39) return code - 0x30; // 0-9
  return (code | 0x20) - 0x61 + 10; // a-f, A-F
}

/**
 * A 64-bit signed integer in decimal or 0x-hexadecimal, with an optional sign and
 * blanks around it; null for anything else ("12a", "3.5", "", "1e3") and for values
 * outside the 64-bit range.
 */
export function parseInt64(text: string): bigint | null {
  const m = INTEGER.exec(text);
  if (!m) return null;
  const [, sign, hex, dec] = m;
  const digits = hex ?? dec;
  const base = hex !== undefined ? 16n : 10n;
  const limit = INT64_MAX + 1n;
  let value = 0n;
  for (let i = 0; i < digits.length; i++) {
    value = value * base + BigInt(digitValue(digits.charCodeAt(i)));
    // Past 2^63 nothing can bring it back into range; stop before a run of digits gets costly.
    if (value > limit) return null;
  }
  const signed = sign === '-' ? -value : value;
  return signed < INT64_MIN || signed > INT64_MAX ? null : signed;
}

/** The largest target count: counters keep it in a double, which stays exact up to here. */
export const MAX_ZIKIR_COUNT = Number.MAX_SAFE_INTEGER;

/**
 * The target count of a count text, or null when it is no whole number from 1 to
 * MAX_ZIKIR_COUNT (a counter that starts at 0 or below would never complete).
 */
export function zikirCountOf(text: string): number | null {
  const v = parseInt64(text);
  if (v === null || v < 1n || v > BigInt(MAX_ZIKIR_COUNT)) return null;
  // Exact: the value is within the safe integer range.
  return Number(v);
}

// ---------------------------------------------------------------------------
// Validators (each gives the message key to show under its field, or null)

export type FieldMessage = 'enterDhikrName' | 'enterPronunciation' | 'enterArabicText' | 'enterDhikrCount' | 'enterValidNumber';

/** Commas separate the parts of a stored entry, so the texts lose theirs. */
export function stripCommas(text: string): string {
  return text.replace(/,/g, '');
}

/**
 * Whether the saved list holds the name (compared as stored, without its commas).
 * Elements the list cannot open still count where their name can be read.
 */
export function hasSavedName(list: readonly string[], name: string): boolean {
  const wanted = stripCommas(name);
  return list.some((element) => storedName(element) === wanted);
}

/** Nothing left once the commas are gone and the blanks trimmed: a ",,," name is no name. */
export function isBlankText(text: string): boolean {
  return stripCommas(text).trim() === '';
}

export const validateZikirName = (text: string): FieldMessage | null => (isBlankText(text) ? 'enterDhikrName' : null);
export const validateOkunusu = (text: string): FieldMessage | null => (isBlankText(text) ? 'enterPronunciation' : null);
export const validateArapcasi = (text: string): FieldMessage | null => (isBlankText(text) ? 'enterArabicText' : null);

export function validateZikirCount(text: string): FieldMessage | null {
  if (text === '') return 'enterDhikrCount';
  return zikirCountOf(text) === null ? 'enterValidNumber' : null;
}

// ---------------------------------------------------------------------------
// Picker rows

/** Where a row comes from; the kind, never the id, decides what a tap does. */
export type ZikirNameKind = 'custom' | 'catalogue' | 'saved';

export interface ZikirNameItem {
  /** The catalogue document id; "custom" for the custom row; "custom_<n>" for a row added by a save. */
  readonly id: string;
  readonly name: string;
  readonly kind: ZikirNameKind;
}

export const CATALOGUE = 'salavatlar';

export function customRow(label: string): ZikirNameItem {
  return { id: 'custom', name: label, kind: 'custom' };
}

/** The row a save adds: numbered by the length of the list just written. */
export function savedRow(listLength: number, name: string): ZikirNameItem {
  return { id: `custom_${listLength}`, name: stripCommas(name), kind: 'saved' };
}

/** A list key that stays unique when a catalogue id looks like a saved row's id. */
export const rowKey = (item: ZikirNameItem): string => `${item.kind}:${item.id}`;

/** A stored value in the text form the catalogue's names are shown in. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Lower-cased names compared by UTF-16 code unit: "Şükür" comes after "zikir". */
function byLowerName(a: ZikirNameItem, b: ZikirNameItem): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The picker's rows: the custom row, then the catalogue's names sorted. A document
 * without a name is left out (and logged) rather than costing the user the catalogue.
 */
export function zikirNamesFrom(docs: readonly DocumentSnapshot[], customLabel: string): ZikirNameItem[] {
  const rows: ZikirNameItem[] = [];
  for (const doc of docs) {
    const data = doc.data() ?? {};
    if (!Object.prototype.hasOwnProperty.call(data, 'salavatName')) {
      print(`⚠️ salavatName alanı olmayan zikir atlandı: ${doc.id}`);
      continue;
    }
    rows.push({ id: doc.id, name: valueText(data.salavatName), kind: 'catalogue' });
  }
  rows.sort(byLowerName);
  return [customRow(customLabel), ...rows];
}

/** The rows whose name holds the search text, in their order, folded as Turkish users type. */
export function filterZikirNames(rows: readonly ZikirNameItem[], query: string): readonly ZikirNameItem[] {
  if (query === '') return rows;
  return rows.filter((r) => foldedIncludes(r.name, query));
}

/** The badge of a row: its name's first letter in capitals (empty for an empty name). */
export function badgeText(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

// ---------------------------------------------------------------------------
// Catalogue texts

export class NotTextError extends Error {
  constructor(field: string, value: unknown) {
    super(`'${field}' is not a String: ${valueText(value)}`);
    this.name = 'TypeError';
  }
}

/** A text field of a catalogue document: missing or null is an empty text, any other kind an error. */
export function documentText(doc: DocumentSnapshot, field: string): string {
  const data = doc.data() ?? {};
  const value = data[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new NotTextError(field, value);
  return value;
}
