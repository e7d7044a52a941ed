// Connects the locale catalogs with the message service: which names have a
// catalog, how a name finds its catalog, and registration for S.load.
import { MessageService, verifiedLocale } from '../../platform/intl';
import { catalogModules } from './catalog_modules';
import type { MessageLookup } from './message_lookup';

/** The 93 catalog locale names, in the order `_findExact` tries them. */
export const CATALOG_LOCALE_NAMES = [
  'af', 'am', 'ar', 'az', 'be', 'bg', 'bn', 'ca', 'cs', 'da', 'de', 'el', 'el_GR', 'en', 'en_AU',
  'en_CA', 'en_GB', 'en_IN', 'en_SG', 'en_US', 'en_ZA', 'es', 'es_419', 'es_US', 'et', 'eu', 'fa_AE',
  'fa_AF', 'fa_IR', 'fa', 'fi', 'fil_PH', 'fr', 'fr_CA', 'gl_ES', 'gu', 'he', 'hi', 'hr', 'hu', 'hy',
  'id', 'is_IS', 'it', 'iw_IL', 'ja', 'ka_GE', 'kk', 'km', 'kn_IN', 'ko', 'ky_KG', 'lo', 'lt', 'lv',
  'mk_MK', 'ml_IN', 'mn_MN', 'mr_IN', 'ms', 'ms_MY', 'my', 'nb', 'ne_NP', 'nl_NL', 'nl', 'no', 'pa',
  'pl', 'pt', 'pt_BR', 'ro', 'ru', 'si_LK', 'sk', 'sl', 'sq', 'sr', 'sv', 'sv_SE', 'sw', 'ta_IN',
  'te_IN', 'th', 'tr', 'uk', 'ur', 'vi', 'zh', 'zh_HK', 'zh_Hans', 'zh_Hant', 'zu',
] as const;

type Loader = () => Promise<void>;

let deferred: ReadonlyMap<string, Loader> | undefined;

/** Each name's loader; the catalogs are bundled, so every loader is already complete. */
export function _deferredLibraries(): ReadonlyMap<string, Loader> {
  deferred ??= new Map(CATALOG_LOCALE_NAMES.map((name) => [name, () => Promise.resolve()]));
  return deferred;
}

/** The catalog named exactly `name` (case included), built at its first use; null when none. */
export function _findExact(name: string): MessageLookup | null {
  for (const known of CATALOG_LOCALE_NAMES) {
    if (known === name) return catalogModules.get(known)?.() ?? null;
  }
  return null;
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(name: string): MessageLookup | null {
  const actual = verifiedLocale(name, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/** Registers the catalog for a locale name; resolves true when the name verified. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const name = verifiedLocale(localeName, (n) => libraries.has(n), () => null);
  if (name === null) return Promise.resolve(false);
  void libraries.get(name)!();
  MessageService.initialize();
  MessageService.addLocale(name, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
