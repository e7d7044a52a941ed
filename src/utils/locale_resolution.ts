import { localeFromCode, localeLanguage, localeToString, type Locale } from '../generated/l10n';

/**
 * Picks the supported locale for the requested one: same language and country
 * first, then the first entry of the language, else Turkish (the app's fallback).
 */
export function resolveLocale(requested: Locale | null, supported: readonly Locale[]): Locale {
  const turkish = supported.find((l) => l.languageCode === 'tr' && !l.countryCode) ?? supported[0];
  if (!requested) return turkish;
  const lang = localeLanguage(requested);
  for (const l of supported) {
    if (localeLanguage(l) === lang && (!requested.countryCode || l.countryCode === requested.countryCode)) return l;
  }
  return supported.find((l) => localeLanguage(l) === lang) ?? turkish;
}

/**
 * The locale to load a resolved table entry's messages for. An entry with a deprecated
 * language subtag ("iw-IL") is kept whole: read through a locale value it would turn into
 * "he_IL" and fall back to the plain "he" catalog, so its own would never show.
 */
export function ownCatalogLocale(entry: Locale): Locale {
  if (localeLanguage(entry) === entry.languageCode) return entry;
  return { languageCode: entry.countryCode ? `${entry.languageCode}-${entry.countryCode}` : entry.languageCode };
}

/**
 * The language a shell asked for `code` shows, given its resolved table entry: `code`
 * itself (its region kept), unless the table has no entry of its language, in which case
 * the texts, and so the language to name, are the fallback entry's ("cy" shows Turkish).
 */
export function shownLanguage(code: string, resolved: Locale): string {
  return localeLanguage(resolved) === localeLanguage(localeFromCode(code)) ? code : localeToString(resolved);
}
