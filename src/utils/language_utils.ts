// The interface languages the user can choose from, in the order of their English names.
import type { Locale } from '../generated/l10n';

/**
 * Holds the table of selectable languages and two ways to read it: as locale values for matching,
 * or as a single entry looked up by its code. Both work from the same frozen array, so a row added
 * there shows up in both. The position of a row matters as well as its content, since the locales
 * come out in table order.
 */
export interface LanguageEntry {
  /**
   * Either a bare language ("tr") or a language and region joined by a hyphen ("pt-BR"); lookups
   * compare it whole.
   */
  readonly code: string;
  /**
   * The English name, which also sets the row's place in the table.
   */
  readonly name: string;
}

/**
 * The freeze covers the array itself, not the entry objects, which only their readonly types
 * protect. Callers share these objects, so copy one before altering it.
 */
export class LanguageUtils {
  /** The 94 choices; shared, never changed. */
  static readonly supportedLanguages: readonly LanguageEntry[] = Object.freeze([
  { code: 'af', name: 'Afrikaans' },
  { code: 'sq', name: 'Albanian' },
  { code: 'am', name: 'Amharic' },
  { code: 'ar', name: 'Arabic' },
  { code: 'hy', name: 'Armenian' },
  { code: 'az', name: 'Azerbaijani' },
  { code: 'eu', name: 'Basque' },
  { code: 'be', name: 'Belarusian' },
  { code: 'bn', name: 'Bengali' },
  { code: 'bg', name: 'Bulgarian' },
  { code: 'my', name: 'Burmese' },
  { code: 'ca', name: 'Catalan' },
  { code: 'zh', name: 'Chinese' },
  { code: 'zh-HK', name: 'Chinese (Hong Kong)' },
  { code: 'zh-CN', name: 'Chinese (Simplified)' },
  { code: 'zh-TW', name: 'Chinese (Traditional)' },
  { code: 'hr', name: 'Croatian' },
  { code: 'cs', name: 'Czech' },
  { code: 'da', name: 'Danish' },
  { code: 'nl', name: 'Dutch' },
  { code: 'nl-NL', name: 'Dutch (Netherlands)' },
  { code: 'en', name: 'English' },
  { code: 'en-AU', name: 'English (Australia)' },
  { code: 'en-CA', name: 'English (Canada)' },
  { code: 'en-IN', name: 'English (India)' },
  { code: 'en-SG', name: 'English (Singapore)' },
  { code: 'en-ZA', name: 'English (South Africa)' },
  { code: 'en-GB', name: 'English (United Kingdom)' },
  { code: 'en-US', name: 'English (United States)' },
  { code: 'et', name: 'Estonian' },
  { code: 'fil-PH', name: 'Filipino (Philippines)' },
  { code: 'fi-FI', name: 'Finnish' },
  { code: 'fr', name: 'French' },
  { code: 'fr-CA', name: 'French (Canada)' },
  { code: 'gl-ES', name: 'Galician' },
  { code: 'ka-GE', name: 'Georgian' },
  { code: 'de', name: 'German' },
  { code: 'el-GR', name: 'Greek' },
  { code: 'gu', name: 'Gujarati' },
  { code: 'he', name: 'Hebrew' },
  { code: 'iw-IL', name: 'Hebrew (Israel)' },
  { code: 'hi', name: 'Hindi' },
  { code: 'hu', name: 'Hungarian' },
  { code: 'is-IS', name: 'Icelandic' },
  { code: 'id', name: 'Indonesian' },
  { code: 'it', name: 'Italian' },
  { code: 'it-IT', name: 'Italian (Italy)' },
  { code: 'ja', name: 'Japanese' },
  { code: 'kn-IN', name: 'Kannada' },
  { code: 'kk', name: 'Kazakh' },
  { code: 'km', name: 'Khmer' },
  { code: 'ko', name: 'Korean' },
  { code: 'ky-KG', name: 'Kyrgyz' },
  { code: 'lo', name: 'Lao' },
  { code: 'lv', name: 'Latvian' },
  { code: 'lt', name: 'Lithuanian' },
  { code: 'mk-MK', name: 'Macedonian' },
  { code: 'ms', name: 'Malay' },
  { code: 'ms-MY', name: 'Malay Malesian' },
  { code: 'ml-IN', name: 'Malayalam' },
  { code: 'mr-IN', name: 'Marathi' },
  { code: 'mn-MN', name: 'Mongolian' },
  { code: 'ne-NP', name: 'Nepali' },
  { code: 'nb', name: 'Norwegian' },
  { code: 'no', name: 'Norwegian (Bokmål)' },
  { code: 'fa', name: 'Persian' },
  { code: 'fa-AF', name: 'Persian (Afghanistan)' },
  { code: 'fa-IR', name: 'Persian (Iran)' },
  { code: 'fa-AE', name: 'Persian (UAE)' },
  { code: 'pl', name: 'Polish' },
  { code: 'pt', name: 'Portuguese' },
  { code: 'pt-BR', name: 'Portuguese (Brazil)' },
  { code: 'pa', name: 'Punjabi' },
  { code: 'ro', name: 'Romanian' },
  { code: 'ru', name: 'Russian' },
  { code: 'sr', name: 'Serbian' },
  { code: 'si-LK', name: 'Sinhala' },
  { code: 'sk', name: 'Slovak' },
  { code: 'sl', name: 'Slovenian' },
  { code: 'es', name: 'Spanish' },
  { code: 'es-419', name: 'Spanish (Latin America)' },
  { code: 'es-ES', name: 'Spanish (Spain)' },
  { code: 'es-US', name: 'Spanish (United States)' },
  { code: 'sw', name: 'Swahili' },
  { code: 'sv', name: 'Swedish' },
  { code: 'sv-SE', name: 'Swedish (Sweden)' },
  { code: 'ta-IN', name: 'Tamil' },
  { code: 'te-IN', name: 'Telugu' },
  { code: 'th', name: 'Thai' },
  { code: 'tr', name: 'Turkish' },
  { code: 'uk', name: 'Ukrainian' },
  { code: 'ur', name: 'Urdu' },
  { code: 'vi', name: 'Vietnamese' },
  { code: 'zu', name: 'Zulu' },
  ]);

  /** One locale per entry, in table order: "es-419" gives es with country 419. */
  static getSupportedLocales(): Locale[] {
    // Makes a new array at each call. Its order counts for resolveLocale, which falls back to the
    // first entry of a language: given this list, Portuguese with country PT finds no exact match
    // and gets "pt", because that row stands before "pt-BR".
    return LanguageUtils.supportedLanguages.map(({ code }) => {
      // Searches for the hyphen instead of assuming two letters: it is at 2 in "zh-HK" but at 3 in
      // "fil-PH".
      const i = code.indexOf('-');
      // Without a hyphen i is -1 and countryCode is left out altogether; resolveLocale relies on
      // that to recognise the plain "tr" entry as its fallback. Otherwise "zh-HK" splits into "zh"
      // and "HK".
      return i < 0 ? { languageCode: code } : { languageCode: code.slice(0, i), countryCode: code.slice(i + 1) };
    });
  }

  /** The entry of a code, searched from the start; null when none matches. */
  static entryFor(code: string): LanguageEntry | null {
    // The match is exact, with no fallback from region to language: "fi" gives null because the
    // table has only "fi-FI". find returns undefined on a miss, which ?? turns into null.
    return LanguageUtils.supportedLanguages.find((e) => e.code === code) ?? null;
  }
}
