// What every catalog must hold, whichever locale it serves.
import { catalogModules } from '../../src/generated/intl/catalog_modules';
import { MESSAGE_KEYS } from '../../src/generated/intl/message_lookup';
import { CATALOG_LOCALE_NAMES } from '../../src/generated/intl/messages_all';

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const catalogs = [...catalogModules.entries()];

it('the key list runs in code-unit order', () => {
  expect([...MESSAGE_KEYS].sort(byCodeUnit)).toEqual([...MESSAGE_KEYS]);
  expect(MESSAGE_KEYS).toHaveLength(82);
});

it('every catalog file names one of the 93 catalog locales', () => {
  const known = new Set<string>(CATALOG_LOCALE_NAMES);
  expect(CATALOG_LOCALE_NAMES).toHaveLength(93);
  for (const [name] of catalogs) expect(known.has(name)).toBe(true);
});

describe.each(catalogs)('catalog %s', (name, messages) => {
  const catalog = messages();

  it('is built once, under its own name, with the 82 keys in order', () => {
    expect(messages()).toBe(catalog);
    expect(catalog.localeName).toBe(name);
    expect([...catalog.messages.keys()]).toEqual([...MESSAGE_KEYS]);
  });

  it('fills the two templates with their arguments', () => {
    const version = catalog.lookupMessage('', 'appVersionDescription', ['9.8.7', '654']);
    expect(version).toContain('9.8.7');
    expect(version).toContain('654');
    expect(version.indexOf('9.8.7')).toBeLessThan(version.indexOf('654'));
    expect(catalog.lookupMessage('', 'rateAppDescription', ['«STORE»'])).toContain('«STORE»');
  });

  it('holds text in NFC with no direction marks, and nothing empty', () => {
    for (const key of MESSAGE_KEYS) {
      const text = catalog.lookupMessage('', key, ['Google Play', '1']);
      expect(text.length).toBeGreaterThan(0);
      expect(text.normalize('NFC')).toBe(text);
      expect(text).not.toMatch(/[\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/);
    }
  });

  it('answers the fallback for a key it lacks', () => {
    expect(catalog.lookupMessage('fallback', 'constructor', [])).toBe('fallback');
  });
});
