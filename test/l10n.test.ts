/*
 * Checks how locale names are normalised, how a name leads to a message catalog, and which text S
 * then answers. A requested name is rewritten and shortened until a catalog is found, the catalog
 * is registered, and messages are read through the current locale. Registered catalogs and the
 * current locale are shared state, so they are reset before each test. Many expected texts are
 * read from the catalogs through _findExact, so rewording a translation does not break those
 * checks.
 */
import { AppLocalizationDelegate, S, localeFromCode, resetSForTests } from '../src/generated/l10n';
import { _findExact, _findGeneratedMessagesFor, initializeMessages } from '../src/generated/intl/messages_all';
import { MessageService, canonicalizedLocale, deprecatedSwap, shortLocale, verifiedLocale } from '../src/platform/intl';
import { fetchAllCatalogs } from './catalogs/catalog_texts';

// The lookups below find only fetched catalogs.
beforeAll(fetchAllCatalogs);

// The 'xx' row expects that nothing is registered, and the first S test expects S.current to
// throw. Both would depend on test order if the state of an earlier test survived.
beforeEach(() => {
  MessageService.resetForTests();
  resetSForTests();
});

describe('locale-name forms', () => {
  it.each([
    ['en-US', 'en_US'],
    ['en-us', 'en_US'],
    ['es-419', 'es_419'],
    ['zh_Hant', 'zh_Hant'],
    ['fa-AE', 'fa_AE'],
    ['fil-ph', 'fil_PH'],
    ['tr', 'tr'],
    ['en_U', 'en_U'],
    ['english', 'english'],
  ])('canonical form of %p is %p', (name, canonical) => {
    // A hyphen becomes an underscore and a two-letter region is put in capitals, so 'fil-ph' gives
    // 'fil_PH'. The script in 'zh_Hant' keeps its case, and names that do not fit the pattern,
    // such as 'en_U' and 'english', come back unchanged.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['EN', 'en'],
    ['fil_PH', 'fil'],
    ['x', 'x'],
    ['Hans', 'Hans'],
  ])('short form of %p is %p', (name, short) => {
    // Only a two- or three-letter language part is cut off and lowercased here: 'EN' gives 'en',
    // while 'x' and 'Hans' come back as given.
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['iw', 'he'],
    ['he', 'iw'],
    ['no', 'nb'],
    ['in', 'id'],
    ['fil', 'tl'],
    ['de', 'de'],
    ['constructor', 'constructor'],
  ])('deprecated swap of %p is %p', (name, swapped) => {
    // The iw/he pair swaps in both directions, and a name without a partner is returned as it is.
    // 'constructor' is a member that plain objects inherit, so its row fails if a table lookup
    // lets inherited members through.
    expect(deprecatedSwap(name)).toBe(swapped);
  });

  it('tries the candidates in order and ends with the failure handler', () => {
    const seen: string[] = [];
    // The comma expression records the candidate and then yields false, so every candidate is
    // refused and the search runs to its end.
    const result = verifiedLocale('iw_IL', (n) => (seen.push(n), false), () => 'none');
    expect(result).toBe('none');
    // Repeats are part of the expected order: 'iw_IL' is offered four times, between the short
    // form 'iw', its swapped form 'he' and the final 'fallback'.
    expect(seen).toEqual(['iw_IL', 'iw_IL', 'iw', 'iw_IL', 'he', 'iw_IL', 'fallback']);
  });
});

describe('catalog lookup', () => {
  it('finds catalogs by exact, case-sensitive name only', () => {
    expect(_findExact('tr')?.localeName).toBe('tr');
    expect(_findExact('EN')).toBeNull();
    // The same spelling succeeds two lines further on, because _findGeneratedMessagesFor
    // normalises the name before it looks and _findExact does not.
    expect(_findExact('fa-AE')).toBeNull();
    expect(_findGeneratedMessagesFor('fa-AE')?.localeName).toBe('fa_AE');
    expect(_findGeneratedMessagesFor('EN')?.localeName).toBe('en');
  });

  it.each([
    ['tr', true, 'tr'],
    ['fi_FI', true, 'fi'],
    ['he_IL', true, 'he'],
    ['iw', true, 'he'],
    ['es_419', true, 'es_419'],
    ['en_US', true, 'en_US'],
    ['xx', false, undefined],
  ])('initializeMessages(%p) → %p, registering %p', async (name, found, catalog) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
    if (catalog) {
      // The current locale is the requested name, not the catalog's. The 'fi_FI' row therefore
      // passes only if a message asked for under that name still reaches the 'fi' catalog.
      MessageService.currentLocale = name;
      expect(MessageService.message('default', 'appTitle')).toBe(_findExact(catalog)!.lookupMessage('', 'appTitle', []));
    } else {
      expect(MessageService.isInitialized).toBe(false);
    }
  });

  it.each(['ka', 'fil', 'gl', 'is', 'kn', 'ky', 'mk', 'ml', 'mr', 'mn', 'ne', 'si', 'ta', 'te'])(
    'a language whose only catalog has a region (%s) is not found from the language alone',
    async (language) => {
      // The fallback goes from region to language and not the other way round. For 'fil' the
      // swapped name 'tl' does not help either.
      await expect(initializeMessages(language)).resolves.toBe(false);
    },
  );

  it('keeps every registered catalog; the text follows the current locale', async () => {
    await initializeMessages('en_US');
    await initializeMessages('en');
    expect(MessageService.registeredNames()).toEqual(expect.arrayContaining(['en_US', 'en']));
    const us = _findExact('en_US')!.lookupMessage('', 'asmaulHusna', []);
    const en = _findExact('en')!.lookupMessage('', 'asmaulHusna', []);
    // Without this difference the checks below would pass whichever of the two catalogs answered.
    expect(us).not.toBe(en);
    MessageService.currentLocale = 'en_US';
    expect(MessageService.message('', 'asmaulHusna')).toBe(us);
    MessageService.currentLocale = 'en';
    expect(MessageService.message('', 'asmaulHusna')).toBe(en);
  });

  it('builds each catalog once and returns the same instance', () => {
    expect(_findExact('tr')).toBe(_findExact('tr'));
  });
});

describe('S', () => {
  it('answers the Turkish defaults before any load, and S.current fails', () => {
    const s = new S();
    expect(s.save).toBe('Kaydet');
    expect(s.rateAppDescription('Google Play')).toBe("Google Play'da bizi değerlendirin");
    expect(() => S.current).toThrow();
  });

  it('follows the last load for every instance', async () => {
    const before = await S.load({ languageCode: 'de' });
    const after = await S.load({ languageCode: 'en' });
    // The instance from the German load must now give the same title as the English one, so an
    // instance does not hold on to the texts of its own load.
    expect(before.appTitle).toBe(after.appTitle);
    expect(after.save).toBe(_findExact('en')!.lookupMessage('', 'save', []));
    expect(S.current).toBe(after);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'en_US'],
    [{ languageCode: 'en-US' }, 'en_US', 'en_US'],
    [{ languageCode: 'en' }, 'en', 'en'],
    [{ languageCode: 'fa', countryCode: 'AE' }, 'fa_AE', 'fa_AE'],
    [{ languageCode: 'fa-AE' }, 'fa_AE', 'fa_AE'],
    [{ languageCode: 'fi', countryCode: 'FI' }, 'fi_FI', 'fi'],
    [{ languageCode: 'it', countryCode: 'IT' }, 'it_IT', 'it'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'es_ES', 'es'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', 'he'],
    [{ languageCode: 'iw-IL' }, 'iw_IL', 'iw_IL'],
    [{ languageCode: 'pt', countryCode: '' }, 'pt', 'pt'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'pt_BR'],
    // Chinese by region: Traditional for Taiwan, Simplified for mainland China.
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_Hant', 'zh_Hant'],
    [{ languageCode: 'zh-TW' }, 'zh_Hant', 'zh_Hant'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_Hans', 'zh_Hans'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK', 'zh_HK'],
  ])('S.load(%o) makes %p current and answers from catalog %p', async (locale, current, catalog) => {
    // The form of the input matters: 'iw' with country 'IL' becomes 'he_IL', while the single code
    // 'iw-IL' stays 'iw_IL'. An empty country is dropped, so 'pt' remains plain.
    const s = await S.load(locale);
    expect(MessageService.currentLocale).toBe(current);
    const expected = _findExact(catalog);
    if (expected) expect(s.dhikrList).toBe(expected.lookupMessage('', 'dhikrList', []));
  });

  it('a language without a catalog answers Turkish', async () => {
    const s = await S.load({ languageCode: 'xx' });
    expect(s.settings).toBe('Ayarlar');
    expect(s.rateAppDescription('Google Play')).toBe("Google Play'da bizi değerlendirin");
  });

  it('splits a language code into language and region', () => {
    // toEqual ignores undefined properties, so the second check accepts countryCode being either
    // absent or undefined.
    expect(localeFromCode('es-419')).toEqual({ languageCode: 'es', countryCode: '419' });
    expect(localeFromCode('no')).toEqual({ languageCode: 'no' });
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();
  it.each([
    [{ languageCode: 'pt', countryCode: 'XX' }, true],
    [{ languageCode: 'iw' }, true],
    [{ languageCode: 'fa-AE' }, true],
    [{ languageCode: 'xx' }, false],
    [{ languageCode: 'constructor' }, false],
  ])('isSupported(%o) is %p', (locale, supported) => {
    // The language alone decides: 'pt' passes with the unknown region 'XX', and the old code 'iw'
    // counts as supported.
    expect(delegate.isSupported(locale)).toBe(supported);
  });
  it('never asks to reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
