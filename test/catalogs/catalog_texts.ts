// Reading catalog texts in the catalog tests.
import { catalogModules } from '../../src/generated/intl/catalog_modules';
import { MESSAGE_KEYS, type MessageKey, type MessageLookup } from '../../src/generated/intl/message_lookup';
import { CATALOG_LOCALE_NAMES, _deferredLibraries } from '../../src/generated/intl/messages_all';

export const TEMPLATES: readonly MessageKey[] = ['appVersionDescription', 'rateAppDescription'];
export const PLAIN_KEYS = MESSAGE_KEYS.filter((k) => !TEMPLATES.includes(k));

export function catalog(name: string): MessageLookup {
  const load = catalogModules.get(name);
  if (!load) throw new Error(`no catalog ${name}`);
  return load();
}

export function say(name: string, key: MessageKey, ...args: unknown[]): string {
  const message = catalog(name).messages.get(key);
  if (!message) throw new Error(`${name} lacks ${key}`);
  return message(...args);
}

/** Every text of a catalog; templates with empty arguments, so only their fixed pieces show. */
export function allTexts(name: string): Map<MessageKey, string> {
  return new Map(MESSAGE_KEYS.map((k) => [k, say(name, k, '', '')]));
}

export function plainTexts(name: string): Map<MessageKey, string> {
  return new Map(PLAIN_KEYS.map((k) => [k, say(name, k)]));
}

/** Fetches every catalog the way a language load does, so the lookups can find them all. */
export function fetchAllCatalogs(): Promise<void> {
  const libraries = _deferredLibraries();
  return Promise.all(CATALOG_LOCALE_NAMES.map((name) => libraries.get(name)!())).then(() => undefined);
}
