// Connects the locale catalogs with the message service: which names have a
// catalog, how a name finds its catalog, and registration for S.load. Each catalog
// is a chunk of its own, fetched by the first load of its language, so the start
// reads only the catalog in force.
import { MessageService, verifiedLocale } from '../../platform/intl';
import { catalogChunks } from './catalog_chunks';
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

// The catalogs fetched so far, by name; a fetch under way is shared by its callers.
const loaded = new Map<string, () => MessageLookup>();
const fetching = new Map<string, Promise<void>>();

function fetchCatalog(name: string): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  let pending = fetching.get(name);
  if (!pending) {
    const chunk = catalogChunks.get(name);
    pending = (chunk ? chunk() : Promise.reject(new Error(`no catalog ${name}`))).then(
      (messages) => {
        loaded.set(name, messages);
        fetching.delete(name);
      },
      (e: unknown) => {
        // A failed fetch is tried again by the next load.
        fetching.delete(name);
        throw e;
      },
    );
    fetching.set(name, pending);
  }
  return pending;
}

let deferred: ReadonlyMap<string, Loader> | undefined;

/** Each name's loader: it fetches the catalog's chunk (once). */
export function _deferredLibraries(): ReadonlyMap<string, Loader> {
  deferred ??= new Map(CATALOG_LOCALE_NAMES.map((name) => [name, () => fetchCatalog(name)]));
  return deferred;
}

/** The catalog named exactly `name` (case included), built at its first use; null when none or not fetched yet. */
export function _findExact(name: string): MessageLookup | null {
  for (const known of CATALOG_LOCALE_NAMES) {
    if (known === name) return loaded.get(known)?.() ?? null;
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

/** The catalog name a locale name loads, or null when it has none. */
function catalogNameFor(localeName: string): string | null {
  const libraries = _deferredLibraries();
  return verifiedLocale(localeName, (n) => libraries.has(n), () => null);
}

/** Whether `initializeMessages(localeName)` would register at once, without a fetch. */
export function messagesReadyFor(localeName: string): boolean {
  const name = catalogNameFor(localeName);
  return name === null || loaded.has(name);
}

/**
 * Registers the catalog for a locale name, fetching it first when needed; resolves
 * true when the name verified. A catalog already fetched is registered before this
 * returns. Rejects when the fetch fails.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const name = catalogNameFor(localeName);
  if (name === null) return Promise.resolve(false);
  const register = (): boolean => {
    MessageService.initialize();
    MessageService.addLocale(name, _findGeneratedMessagesFor);
    return true;
  };
  if (loaded.has(name)) return Promise.resolve(register());
  return _deferredLibraries().get(name)!().then(register);
}
