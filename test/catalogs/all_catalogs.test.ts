// What every catalog must hold, whichever locale it serves.
import { catalogModules } from '../../src/generated/intl/catalog_modules';
import { MESSAGE_KEYS, type MessageKey } from '../../src/generated/intl/message_lookup';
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

// The keys whose texts name the dhikr itself.
const DHIKR_KEYS: readonly MessageKey[] = [
  'addDhikr', 'createDhikr', 'dhikrAlreadyExists', 'dhikrAlreadyExistsMessage', 'dhikrCount', 'dhikrDeletedTitle',
  'dhikrList', 'dhikrName', 'dhikrSaved', 'dhikrSavedTitle', 'enterDhikrCount', 'enterDhikrCustomName',
  'enterDhikrName', 'myDhikrList', 'notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody',
  'notificationMorningTitle', 'selectDhikr',
];
const NOTIFICATION_KEYS: readonly MessageKey[] = [
  'notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody', 'notificationMorningTitle',
];

// Each catalog's word for dhikr, as the stem that every text naming the dhikr holds, in
// lower case (texts are compared lower-cased, so "Dhikr" and "dhikr" both hold "dhikr").
// A stem stops where declension begins: "зикр" holds "Зикра", "ზიქრ" holds "ზიქრის".
const DHIKR_STEMS: readonly (readonly [string, readonly string[]])[] = [
  ['dhikr', [
    'af', 'ca', 'cs', 'da', 'de', 'el', 'el_GR', 'en', 'en_AU', 'en_CA', 'en_GB', 'en_IN', 'en_SG', 'en_US', 'en_ZA',
    'es', 'es_419', 'es_US', 'et', 'eu', 'fi', 'fil_PH', 'fr', 'fr_CA', 'gl_ES', 'hr', 'hu', 'is_IS', 'it', 'nb', 'nl',
    'nl_NL', 'no', 'pl', 'pt', 'pt_BR', 'ro', 'sk', 'sl', 'sq', 'sv', 'sv_SE', 'sw', 'th', 'uk', 'vi', 'zu',
  ]],
  ['zikir', ['ms', 'ms_MY', 'tr']],
  ['zikr', ['az', 'lt', 'lv']],
  ['dzikir', ['id']],
  ['зикр', ['bg', 'mk_MK', 'mn_MN', 'ru', 'sr']],
  ['зікр', ['be']],
  ['зикир', ['ky_KG']],
  ['зикір', ['kk']],
  ['ذكر', ['ar']],
  ['ذکر', ['fa', 'fa_AE', 'fa_AF', 'fa_IR', 'ur']],
  ['ዚክር', ['am']],
  ['জিকির', ['bn']],
  ['ઝિક્ર', ['gu']],
  ['जिक्र', ['hi', 'ne_NP']],
  ['धिक्र', ['mr_IN']],
  ['ਜਿਕਰ', ['pa']],
  ['ד׳יכר', ['he']],
  ['זיכר', ['iw_IL']],
  ['զիքր', ['hy']],
  ['ზიქრ', ['ka_GE']],
  ['ジクル', ['ja']],
  ['디크르', ['ko']],
  ['ធីគីរ', ['km']],
  ['ຊິກຣ໌', ['lo']],
  ['ဇီကာ', ['my']],
  ['ಧಿಕ್ರ್', ['kn_IN']],
  // Malayalam writes the final r as a chillu (ദിക്‌ർ) and as റ before a case ending (ദിക്‌റിന്റെ);
  // both follow the joiner after ദിക്.
  ['ദിക്\u200C', ['ml_IN']],
  ['දික්ර්', ['si_LK']],
  // A Tamil case ending replaces the final virama by its vowel sign (திக்ரை, திக்ருடன்).
  ['திக்ர', ['ta_IN']],
  ['జిక్ర్', ['te_IN']],
  ['记念词', ['zh', 'zh_Hans']],
  ['記念詞', ['zh_HK', 'zh_Hant']],
];

// Texts that name the dhikr by another form than the stem, each for a stated reason.
const OTHER_FORMS: ReadonlyMap<string, ReadonlyMap<MessageKey, string>> = new Map<string, Map<MessageKey, string>>([
  // The Arabic plural is a broken plural, formed inside the word.
  ['ar', new Map<MessageKey, string>([['dhikrList', 'أذكار'], ['myDhikrList', 'أذكار'], ['notificationEveningBody', 'أذكار']])],
  // Ethiopic writes the suffix vowel in the last syllable: definite ዚክሩ, plural ዚክሮች.
  ['am', new Map<MessageKey, string>([['dhikrAlreadyExists', 'ዚክሩ'], ['notificationEveningBody', 'ዚክሮች'], ['notificationMorningBody', 'ዚክሮች']])],
  // The reminders write the word with the nukta, the screens without it.
  ['hi', new Map(NOTIFICATION_KEYS.map((k) => [k, 'ज़िक्र']))],
  // The reminders use the Thai-script word, the screens the Latin one.
  ['th', new Map(NOTIFICATION_KEYS.map((k) => [k, 'ซิกิร์']))],
  // The reminders use the declined Cyrillic word (Зікру, зікрами), the screens the Latin one.
  ['uk', new Map(NOTIFICATION_KEYS.map((k) => [k, 'зікр']))],
  // The two reminder bodies speak of remembering Allah rather than of the dhikr.
  ['lo', new Map<MessageKey, string>([['notificationEveningBody', 'ລະນຶກເຖິງອັລລອຮ໌'], ['notificationMorningBody', 'ລະນຶກເຖິງອັລລອຮ໌']])],
]);

// Greetings that name the app otherwise than by its title: a declined title, another
// coined name, or (null) no name at all.
const GREETING_NAMES = new Map<string, string | null>([
  ...['fi', 'fil_PH', 'fr', 'fr_CA', 'he', 'hr', 'hu', 'it', 'ja', 'ko', 'ms', 'ms_MY', 'nb', 'nl', 'pl', 'pt', 'ro', 'sq'].map(
    (n) => [n, 'Vuzazu Rezez'] as const,
  ),
  ...['is_IS', 'th', 'uk', 'zh', 'zh_HK', 'zh_Hans', 'zh_Hant'].map((n) => [n, 'Radododi Vizar'] as const),
  ['no', 'Allah Tarvel'], ['pt_BR', 'Allah Tarvel'], ['tr', 'Allahu Tarvel'], ['id', 'Zeziva Vavide'],
  ['hi', 'ru्zाuु vिi्v'], ['te_IN', 'అల్లాహ్ జిక్ర్'], ['pa', 'ਅਲਲਾਹ ਨੂੰ ਜਿਕਰ'],
  ['et', 'Allahi Meenutamise'], ['hy', 'Ալլահի Հիշատակման'], ['ka_GE', 'ალლაჰის მოხსენიების'],
  ['lo', null],
]);

describe('the word for dhikr and the app title', () => {
  const stemOf = new Map(DHIKR_STEMS.flatMap(([stem, names]) => names.map((n) => [n, stem] as const)));

  it('gives every catalog one stem', () => {
    expect([...stemOf.keys()].sort(byCodeUnit)).toEqual(catalogs.map(([n]) => n).sort(byCodeUnit));
    expect(stemOf.size).toBe(DHIKR_STEMS.reduce((n, [, names]) => n + names.length, 0));
  });

  it.each(catalogs)('%s names the dhikr by its own word in every text that names it', (name, messages) => {
    const catalog = messages();
    const stray = DHIKR_KEYS.filter((key) => {
      const form = OTHER_FORMS.get(name)?.get(key) ?? stemOf.get(name)!;
      return !catalog.lookupMessage('', key, []).toLowerCase().includes(form);
    });
    expect(stray).toEqual([]);
  });

  it.each(catalogs)('%s greets its users by the app title', (name, messages) => {
    const catalog = messages();
    const greeting = catalog.lookupMessage('', 'dearUsers', []);
    const title = GREETING_NAMES.has(name) ? GREETING_NAMES.get(name) : catalog.lookupMessage('', 'appTitle', []);
    if (title === null) expect(greeting).not.toContain(catalog.lookupMessage('', 'appTitle', []));
    else expect(greeting).toContain(title);
  });
});
