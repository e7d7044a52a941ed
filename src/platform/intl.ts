// The message-localisation service: locale-name forms, verification, the
// process-wide registry of catalogs and the text request that S makes.
import type { MessageLookup } from '../generated/intl/message_lookup';

function separatorIndex(name: string): number {
  if (name.length >= 3 && (name[2] === '-' || name[2] === '_')) return 2;
  if (name.length >= 4 && (name[3] === '-' || name[3] === '_')) return 3;
  return -1;
}

/** "en-US" and "en-us" give "en_US"; "zh_Hant" stays; names of up to four characters are unchanged. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i < 0) return name;
  const rest = name.slice(i + 1);
  return `${name.slice(0, i)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part of a name ("en_US" → "en"). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const i = separatorIndex(name);
  if (i >= 0) return name.slice(0, i).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

const SWAPS: Readonly<Record<string, string>> = { iw: 'he', he: 'iw', fil: 'tl', tl: 'fil', id: 'in', in: 'id', no: 'nb', nb: 'no' };

/** Deprecated and current codes trade places ("iw" ↔ "he", "no" ↔ "nb", …). */
export function deprecatedSwap(name: string): string {
  return Object.prototype.hasOwnProperty.call(SWAPS, name) ? SWAPS[name] : name;
}

/** The first of a name's forms that the predicate accepts, or what `onFailure` gives. */
export function verifiedLocale<T extends string | null>(
  name: string,
  accepts: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (accepts(name)) return name;
  const short = shortLocale(name);
  const canonical = canonicalizedLocale(name);
  for (const candidate of [canonical, short, deprecatedSwap(name), deprecatedSwap(short), deprecatedSwap(canonical), 'fallback']) {
    if (accepts(candidate)) return candidate;
  }
  return onFailure(name);
}

type Finder = (name: string) => MessageLookup | null;

let initialized = false;
const registry = new Map<string, MessageLookup>();
let currentLocale: string | null = null;
// The catalog that the current locale resolved to, kept until the locale changes.
let resolvedFor: string | null = null;
let resolved: MessageLookup | null = null;

export const MessageService = {
  get isInitialized(): boolean {
    return initialized;
  },
  initialize(): void {
    initialized = true;
  },
  addLocale(name: string, finder: Finder): void {
    if (registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = finder(canonical);
    if (!catalog) return;
    registry.set(name, catalog);
    registry.set(canonical, catalog);
    resolvedFor = null;
  },
  get currentLocale(): string | null {
    return currentLocale;
  },
  set currentLocale(name: string | null) {
    currentLocale = name;
    resolvedFor = null;
  },
  registeredNames(): string[] {
    return [...registry.keys()];
  },
  /** The text for a key in the catalog of the current locale, else the default text. */
  message(defaultText: string, key: string, args: readonly unknown[] = []): string {
    if (!initialized || currentLocale === null) return defaultText;
    if (resolvedFor !== currentLocale) {
      const name = verifiedLocale(currentLocale, (n) => registry.has(n), (n) => n);
      resolved = registry.get(name) ?? null;
      resolvedFor = currentLocale;
    }
    return resolved ? resolved.lookupMessage(defaultText, key, args) : defaultText;
  },
  /** Forgets everything; tests only. */
  resetForTests(): void {
    initialized = false;
    registry.clear();
    currentLocale = null;
    resolvedFor = null;
    resolved = null;
  },
};
