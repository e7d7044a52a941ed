// Catalogs of English (and its regions), Spanish, Greek, Catalan, German, Danish, Afrikaans, Czech,
// Bulgarian, Belarusian, Arabic, Amharic, Azerbaijani and Bengali: what their texts promise beyond the
// shared catalog shape (sibling differences, shared and borrowed texts, scripts, templates, lookup).
import { MESSAGE_KEYS, type MessageKey, type MessageLookup } from '../../src/generated/intl/message_lookup';
import { messages as af } from '../../src/generated/intl/messages_af';
import { messages as am } from '../../src/generated/intl/messages_am';
import { messages as ar } from '../../src/generated/intl/messages_ar';
import { messages as az } from '../../src/generated/intl/messages_az';
import { messages as be } from '../../src/generated/intl/messages_be';
import { messages as bg } from '../../src/generated/intl/messages_bg';
import { messages as bn } from '../../src/generated/intl/messages_bn';
import { messages as ca } from '../../src/generated/intl/messages_ca';
import { messages as cs } from '../../src/generated/intl/messages_cs';
import { messages as da } from '../../src/generated/intl/messages_da';
import { messages as de } from '../../src/generated/intl/messages_de';
import { messages as el } from '../../src/generated/intl/messages_el';
import { messages as el_GR } from '../../src/generated/intl/messages_el_GR';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as en_AU } from '../../src/generated/intl/messages_en_AU';
import { messages as en_CA } from '../../src/generated/intl/messages_en_CA';
import { messages as en_GB } from '../../src/generated/intl/messages_en_GB';
import { messages as en_IN } from '../../src/generated/intl/messages_en_IN';
import { messages as en_SG } from '../../src/generated/intl/messages_en_SG';
import { messages as en_US } from '../../src/generated/intl/messages_en_US';
import { messages as en_ZA } from '../../src/generated/intl/messages_en_ZA';
import { messages as es } from '../../src/generated/intl/messages_es';
import { messages as es_419 } from '../../src/generated/intl/messages_es_419';
import { messages as es_US } from '../../src/generated/intl/messages_es_US';
import { messages as tr } from '../../src/generated/intl/messages_tr';
import { _findGeneratedMessagesFor } from '../../src/generated/intl/messages_all';
import { S, type Locale } from '../../src/generated/l10n';
import { MessageService } from '../../src/platform/intl';
import { catalog, say, allTexts, plainTexts, fetchAllCatalogs } from './catalog_texts';

// The lookups below find only fetched catalogs.
beforeAll(fetchAllCatalogs);

/**
 * Insertion order matters here: NAMES takes it over and the first test compares it position by
 * position with the localeName of the instances. A catalog added here also enters each table built
 * from NAMES, so the count of 24 and sets such as TWO_BLANKS have to follow.
 */
const CATALOGS = new Map<string, () => MessageLookup>([
  ['af', af], ['am', am], ['ar', ar], ['az', az], ['be', be], ['bg', bg], ['bn', bn], ['ca', ca],
  ['cs', cs], ['da', da], ['de', de], ['el', el], ['el_GR', el_GR], ['en', en], ['en_AU', en_AU],
  ['en_CA', en_CA], ['en_GB', en_GB], ['en_IN', en_IN], ['en_SG', en_SG], ['en_US', en_US],
  ['en_ZA', en_ZA], ['es', es], ['es_419', es_419], ['es_US', es_US],
]);
const NAMES = [...CATALOGS.keys()];
/**
 * These six carry the same texts, which the en_US comparison below proves. Later tables can
 * therefore spread the group beside en and en_AU to cover eight English catalogs with one
 * expectation.
 */
const US_GROUP = ['en_CA', 'en_GB', 'en_IN', 'en_SG', 'en_US', 'en_ZA'];
// Keys that no screen shows; the other 58 are read through S.
const UNREAD = new Set<MessageKey>([
  'appVersion', 'appVersionDescription', 'cancel', 'cancelButton', 'close', 'closeButton', 'currentVersion',
  'dearUsers', 'dhikrName', 'dhikrSavedTitle', 'enableNotifications', 'giveUp', 'isNew', 'maybeLater',
  'newVersion', 'new_version', 'rateAppStore', 'ratePlayStore', 'thanks', 'thanksMessage',
  'tracking_usage_description', 'upToDate', 'update', 'updateAvailable',
]);
/**
 * Filtering keeps the order of MESSAGE_KEYS, and the borrowed-text tests compare with toEqual, so
 * their expected lists must stand in that same order.
 */
const READ_KEYS = MESSAGE_KEYS.filter((k) => !UNREAD.has(k));
const STORE = 'Google Play';

/** The text a screen shows: templates as S asks for them. */
function shown(name: string, key: MessageKey): string {
  // Only the store rating needs an argument, since the other template, appVersionDescription, is
  // in UNREAD and never reaches this function. Both sides of a comparison get the same store name,
  // so a match can only come from the wording.
  return key === 'rateAppDescription' ? say(name, key, STORE) : say(name, key);
}

/**
 * Hits come back in the map's own iteration order. Expected lists compared with this result are
 * order-sensitive, so a new key has to be inserted at its place and not just appended.
 */
function keysWhere(texts: Map<MessageKey, string>, test: (text: string) => boolean): MessageKey[] {
  return [...texts].filter(([, t]) => test(t)).map(([k]) => k);
}

/**
 * Compares UTF-16 code units and not by language rules, so capitals sort before the underscore and
 * lower case: newVersion comes before new_version because V is 0x56 and _ is 0x5F. A localeCompare
 * could order these two the other way and break the comparison with MESSAGE_KEYS.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Copies first because sort works in place, and ES_REGION_DIFF is shared by two table rows.
 */
const sorted = (keys: readonly MessageKey[]) => [...keys].sort(byCodeUnit);

describe('catalog set', () => {
  it('holds 24 separate instances, each under its own locale name', () => {
    // Array.map hands its callback the index and the array as well, so catalog has to tolerate
    // extra arguments; an optional second parameter added to it would receive the index here.
    const instances = NAMES.map(catalog);
    // A Set compares objects by identity, so two names answered by one shared instance would bring
    // the size below 24 even if their texts were equal.
    expect(new Set(instances).size).toBe(24);
    expect(instances.map((c) => c.localeName)).toEqual(NAMES);
  });

  // en_US is filtered out because it is the reference: compared with itself it would fail the
  // check for separate instances.
  it.each(US_GROUP.filter((n) => n !== 'en_US'))('%s answers every key exactly as en_US does', (name) => {
    expect(catalog(name)).not.toBe(catalog('en_US'));
    for (const key of MESSAGE_KEYS) {
      // The key travels in both arrays only so that a failure names the key and not just two
      // differing texts. The version and build number are passed for every key, which fills the
      // templates with equal values on both sides.
      expect([key, say(name, key, '3.2.1', 40)]).toEqual([key, say('en_US', key, '3.2.1', 40)]);
    }
  });

  // Because the other members of US_GROUP answer exactly as en_US, this list holds for all six of
  // them against en.
  const EN_US_DIFF: MessageKey[] = [
    'asmaulHusna', 'dearUsers', 'dhikrAlreadyExistsMessage', 'dhikrDeleted', 'enterArabicText', 'enterDhikrCount',
    'enterDhikrName', 'enterPronunciation', 'giveUp', 'internetRequiredDescription', 'notificationEveningBody',
    'notificationMorningBody', 'thanksMessage', 'tracking_usage_description', 'viewPrivacyPolicy',
  ];
  // The three English lists check each other. A key found in only one of the two lists against en
  // must also separate en_AU from en_US, for example logout or giveUp. A key in both may or may
  // not: dhikrDeleted is in both but not in the third list, since en_AU and en_US share one text
  // there, while thanksMessage is in all three and so has three wordings.
  const EN_AU_DIFF: MessageKey[] = [
    'dhikrAlreadyExistsMessage', 'dhikrDeleted', 'enterArabicText', 'enterDhikrCount', 'enterDhikrCustomName',
    'enterDhikrName', 'enterPronunciation', 'internetRequired', 'internetRequiredDescription', 'logout',
    'maybeLater', 'thanksMessage', 'tracking_usage_description', 'tryAgain',
  ];
  // One list serves es_419 and es_US because both leave es at the same keys. They part from each
  // other at only four keys, all contained here, so completionCount, dhikrAlreadyExistsMessage,
  // dhikrCount and enterDhikrCount have three different Spanish texts.
  const ES_REGION_DIFF: MessageKey[] = [
    'appVersion', 'arabicText', 'completionCount', 'currentVersion', 'dearUsers', 'dhikrAlreadyExists',
    'dhikrAlreadyExistsMessage', 'dhikrCount', 'dhikrDeleted', 'dhikrSavedTitle', 'duas', 'enterArabicText',
    'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName', 'enterPronunciation', 'enterValidNumber',
    'logout', 'newVersion', 'noDataFound', 'notificationEveningBody', 'notificationsEnabled', 'ok',
    'thanksMessage', 'tracking_usage_description',
  ];
  // The order is free, as the test sorts the list before comparing. dhikrSaved is absent while
  // dhikrSavedTitle is present, which agrees with the sharing table further down: both Greek
  // catalogs have the same dhikrSaved, but only el_GR repeats it as the title.
  const EL_GR_DIFF: MessageKey[] = [
    'appTitle', 'rememberAllah', 'dhikrDeleted', 'notificationMorningBody', 'notificationEveningBody',
    'internetRequiredDescription', 'dearUsers', 'appVersion', 'arabicText', 'completionCount', 'dhikrAlreadyExists',
    'dhikrAlreadyExistsMessage', 'dhikrDeletedTitle', 'dhikrSavedTitle', 'duas', 'enterArabicText',
    'enterDhikrCount', 'enterDhikrName', 'enterPronunciation', 'enterValidNumber', 'generalSettings', 'go',
    'isNew', 'myDhikrList', 'new_version', 'notificationsEnabled', 'ok', 'prayerDua', 'privacyPolicy',
    'selectDhikr', 'thanksMessage', 'tracking_usage_description', 'updateAvailable', 'viewPrivacyPolicy',
  ];
  it.each([
    ['en', 'en_US', EN_US_DIFF],
    ['en', 'en_AU', EN_AU_DIFF],
    ['en_AU', 'en_US', [
      'asmaulHusna', 'dearUsers', 'dhikrAlreadyExistsMessage', 'enterDhikrCustomName', 'giveUp', 'internetRequired',
      'internetRequiredDescription', 'logout', 'maybeLater', 'notificationEveningBody', 'notificationMorningBody',
      'thanksMessage', 'tracking_usage_description', 'tryAgain', 'viewPrivacyPolicy',
    ] as MessageKey[]],
    ['es', 'es_419', ES_REGION_DIFF],
    ['es', 'es_US', ES_REGION_DIFF],
    ['es_419', 'es_US', ['completionCount', 'dhikrAlreadyExistsMessage', 'dhikrCount', 'enterDhikrCount'] as MessageKey[]],
    ['el', 'el_GR', EL_GR_DIFF],
  ])('%s and %s differ in exactly the listed keys, templates never', (a, b, keys) => {
    // Both templates are filled with the same arguments on each side. Neither
    // appVersionDescription nor rateAppDescription occurs in a list, so any change to a template
    // in one sibling makes its row fail.
    const differing = MESSAGE_KEYS.filter((k) => say(a, k, '1.0', '7') !== say(b, k, '1.0', '7'));
    // Exact equality works in both directions: a text that starts to differ fails, and so does a
    // listed key whose texts have become equal.
    expect(differing).toEqual(sorted(keys));
    expect(keys).toHaveLength(new Set(keys).size);
  });
});

describe('quoted texts', () => {
  it.each([
    ['en', 'dhikrDeleted', ' deleted'], ['en', 'searchHint', 'Search...'], ['en', 'rememberAllah', 'RADODODI VIZAR'],
    ['en', 'logout', 'Logout'], ['en_AU', 'logout', 'Log Out'], ['en_AU', 'asmaulHusna', 'Asmaul Husna'],
    ['en_GB', 'asmaulHusna', 'Asma ul Husna'], ['en_US', 'notificationMorningBody', "It's a good time to do your dhikrs"],
    ['en_ZA', 'dhikrDeleted', 'deleted'], ['en_AU', 'internetRequiredDescription', 'An internet connection is required to use this app'],
    ['es', 'dhikrDeleted', ' eliminado'], ['es_US', 'dhikrDeleted', 'eliminado'], ['es', 'ok', 'Aceptar'], ['es_419', 'ok', 'OK'],
    ['es', 'notificationEveningBody', '¿Qué tal si terminamos el día con hermosos dhikr?'],
    ['es_US', 'notificationsEnabled', 'Notificaciones Activadas'], ['es', 'notificationsEnabled', 'Activar notificaciones'],
    ['el', 'rememberAllah', 'ΘΥΜΗΘΕΙΤΕ ΤΟΝ ΑΛΛΑΧ'], ['el_GR', 'rememberAllah', 'Μνημόνευσε τον Αλλάχ'],
    ['el', 'ok', 'OK'], ['el_GR', 'ok', 'Εντάξει'], ['el', 'dhikrDeleted', 'διαγράφηκε'], ['el_GR', 'dhikrDeleted', 'Διαγράφηκε'],
    ['ca', 'appTitle', 'Recordar a Al\u00B7l\u00E0'], ['ca', 'rememberAllah', 'RECORDEU A AL\u00B7L\u00C0'],
    ['ca', 'male', 'Home'], ['ca', 'female', 'Dona'], ['ca', 'home', 'Inici'], ['ca', 'dhikrDeleted', ' eliminat'],
    ['ca', 'ok', "D'acord"], ['ca', 'noDataFound', "No s'han trobat dades"], ['ca', 'rateApp', "Valorar l'Aplicació"],
    ['ca', 'cancel', 'Cancel\u00B7lar'], ['ca', 'cancelButton', 'Cancel\u00B7lar'],
    ['de', 'dhikrDeleted', ' gelöscht'], ['af', 'dhikrDeleted', ' verwyder'], ['da', 'dhikrDeleted', 'Dhikr slettet'],
    ['da', 'rememberAllah', 'Allah Ihukommelse'], ['af', 'asmaulHusna', 'Asma ul-Husna'], ['de', 'duas', 'Bittgebete'],
    ['be', 'dhikrDeleted', ' выдалены'], ['cs', 'dhikrDeleted', 'smazáno'], ['bg', 'dhikrDeleted', 'Зикр е изтрит'],
    ['bg', 'ok', '\u041E\u041A'], ['cs', 'ok', 'OK'], ['bg', 'exit', 'Изход'], ['be', 'logout', 'Выйсці'],
    ['cs', 'exit', 'Odejít'], ['cs', 'logout', 'Odhlásit se'],
    ['ar', 'appTitle', 'اذكر الله'], ['am', 'exit', 'ውጣ'], ['am', 'ratePlayStore', 'በGoogle Play ላይ ይገምግሙን'],
    ['az', 'exit', 'Çıxış'], ['az', 'rememberAllah', 'ALLAHI TARVEL'], ['bn', 'duas', 'দোয়া'],
  ] as const)('%s: %s is %j', (name, key, text) => {
    // The match is exact, so a leading blank counts: en has " deleted" where en_ZA has "deleted".
    // Title and expectation use %j and escapes because the blank, the middle dot of Catalan and
    // the Cyrillic capitals of the Bulgarian OK are hard to tell apart by eye.
    expect(say(name, key)).toBe(text);
  });

  // The deletion notice is the entry's name, one blank and dhikrDeleted.
  const TWO_BLANKS = new Set(['en', 'es', 'ca', 'de', 'af', 'be', 'ar', 'am', 'az', 'bn']);
  // The count follows from the text itself: en gives "Subhanallah " plus " deleted", two blanks,
  // while en_US gives "Subhanallah " plus "deleted", one. A catalog that gains or loses its
  // leading blank must move in or out of TWO_BLANKS.
  it.each(NAMES.map((n) => [n, TWO_BLANKS.has(n) ? 2 : 1] as const))(
    '%s: the deletion notice has %i blank(s) after the name, and only dhikrDeleted may begin with one',
    (name, blanks) => {
      const notice = `Subhanallah ${say(name, 'dhikrDeleted')}`;
      // The \S after the group makes it take the whole run of blanks, so three could not pass as
      // two. If nothing matches, the optional chain yields undefined and toHaveLength fails, which
      // also catches an empty ending.
      expect(/^Subhanallah( +)\S/.exec(notice)?.[1]).toHaveLength(blanks);
      const texts = plainTexts(name);
      // \s covers tabs, line breaks and no-break spaces too, so this finds more than the ordinary
      // blank counted above.
      expect(keysWhere(texts, (t) => /^\s/.test(t))).toEqual(blanks === 2 ? ['dhikrDeleted'] : []);
      expect(keysWhere(texts, (t) => /\s$/.test(t))).toEqual([]);
    },
  );

  it.each(NAMES)('%s: the reminder titles end with one blank and their emoji', (name) => {
    expect(say(name, 'notificationMorningTitle')).toMatch(/\S \u{1F54C}$/u);
    expect(say(name, 'notificationEveningTitle')).toMatch(/\S \u{1F319}$/u);
  });

  it('en keeps its paired keys apart but equal, and exit apart from logout', () => {
    // Each pair consists of two independent keys that happen to carry the same text. Editing one
    // of them alone breaks this test, and the other has to be changed with it.
    for (const [a, b] of [['search', 'searchHintZikir'], ['notificationsEnabled', 'enableNotifications'], ['cancel', 'cancelButton'], ['close', 'closeButton']] as const) {
      expect(say('en', a)).toBe(say('en', b));
    }
    expect(say('en', 'exit')).not.toBe(say('en', 'logout'));
    // The hint ends in three ASCII dots, as quoted above, and not in the single ellipsis character
    // U+2026.
    expect(say('en', 'searchHint')).not.toContain('\u2026');
  });

  it.each([
    ['da', 'dhikrDeleted', 'dhikrDeletedTitle', true], ['bg', 'dhikrDeleted', 'dhikrDeletedTitle', true],
    ['bg', 'exit', 'logout', true], ['be', 'exit', 'logout', true], ['cs', 'exit', 'logout', false],
    ['am', 'exit', 'logout', true], ['az', 'exit', 'logout', true], ['ar', 'exit', 'logout', false],
    ['bn', 'duas', 'prayerDua', true], ['el_GR', 'enterDhikrCustomName', 'enterDhikrName', true],
    ['el_GR', 'dhikrSaved', 'dhikrSavedTitle', true], ['el', 'dhikrSaved', 'dhikrSavedTitle', false],
    ['de', 'dhikrDeleted', 'dhikrDeletedTitle', false],
  ] as const)('%s: %s and %s share one text: %s', (name, a, b, same) => {
    // Comparing with the flag pins both outcomes. In da and bg, dhikrDeleted is a full sentence
    // and can double as the title; in de it is " gelöscht", a mere ending for the entry's name, so
    // the two must stay apart.
    expect(say(name, a) === say(name, b)).toBe(same);
  });

  // NFD splits an accented letter into base and mark, the replace drops the marks, and NFC joins
  // what is left: ά becomes α plus U+0301, then α. This is needed because toUpperCase keeps the
  // Greek accent and turns ά into Ά, whereas the capitals in el have none.
  const stripMarks = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
  it.each([
    ...['en', 'en_AU', ...US_GROUP, 'es', 'es_419', 'es_US', 'de', 'af', 'cs', 'be', 'az'].map((n) => [n, 'capitals'] as const),
    ...['el_GR', 'da', 'bg', 'ar', 'am', 'bn'].map((n) => [n, 'title'] as const),
    ['el', 'unaccented capitals'] as const,
    ['ca', 'own capitals'] as const,
  ])('%s: rememberAllah is the title in %s', (name, form) => {
    const title = say(name, 'appTitle');
    const remember = say(name, 'rememberAllah');
    if (form === 'capitals') expect([remember, remember === title]).toEqual([title.toUpperCase(), false]);
    if (form === 'title') expect(remember).toBe(title);
    if (form === 'unaccented capitals') {
      expect(remember).not.toBe(title.toUpperCase());
      expect(remember).toBe(stripMarks(title).toUpperCase());
    }
    if (form === 'own capitals') {
      expect(remember).toBe(remember.toUpperCase());
      // The Catalan capitals use another verb form: the title "Recordar a Al·là" would give
      // "RECORDAR A AL·LÀ", but the text is "RECORDEU A AL·LÀ".
      expect(remember).not.toBe(title.toUpperCase());
    }
  });

  it.each(NAMES)('%s: dearUsers names the app by its own title', (name) => {
    // The search is case-sensitive, so the title has to appear as appTitle spells it and not in
    // the capitals of rememberAllah. Renaming the app in one catalog means changing both texts
    // together.
    expect(say(name, 'dearUsers')).toContain(say(name, 'appTitle'));
  });

  it.each([
    ['en', 'en_AU', true], ['en', 'en_US', false], ['es', 'es_419', false], ['es_419', 'es_US', true], ['el', 'el_GR', false],
  ] as const)('dearUsers of %s and %s is worded alike: %s', (a, b, same) => {
    // These flags agree with the difference lists above: dearUsers is listed for en with en_US, es
    // with es_419 and el with el_GR, and missing for en with en_AU and es_419 with es_US.
    expect(say(a, 'dearUsers') === say(b, 'dearUsers')).toBe(same);
  });
});

describe('borrowed texts', () => {
  // The keys read by S whose text is the English (or Turkish) one; nothing else is borrowed.
  const FROM_ENGLISH: [string, MessageKey[]][] = [
    ['es', ['asmaulHusna']], ['es_419', ['asmaulHusna', 'duas', 'ok']], ['es_US', ['asmaulHusna', 'duas', 'ok']],
    ['el', ['asmaulHusna', 'ok']], ['el_GR', ['asmaulHusna']], ['ca', ['asmaulHusna']],
    ['de', ['asmaulHusna', 'ok']], ['da', ['asmaulHusna', 'duas', 'ok']], ['af', ['ok']],
    ['cs', ['asmaulHusna', 'ok']], ['bg', []], ['be', []], ['ar', []], ['am', []], ['az', []], ['bn', []],
  ];
  it.each(FROM_ENGLISH)('%s: read keys in English wording are %j', (name, keys) => {
    // The yardstick is en and not its regions, and the match is exact. en spells "Asmaul Husna",
    // so af with "Asma ul-Husna" does not count as borrowed and lists only ok. The Bulgarian OK
    // does not count either, because its letters are Cyrillic.
    expect(READ_KEYS.filter((k) => shown(name, k) === shown('en', k))).toEqual(keys);
  });

  // The names are taken from FROM_ENGLISH with an empty list each, then az is removed and added
  // again with its own keys. A catalog added to the English table is thus automatically expected
  // to share nothing with Turkish. The annotated return type keeps each row a tuple instead of a
  // mixed array.
  const FROM_TURKISH: [string, MessageKey[]][] = [
    ...FROM_ENGLISH.map(([n]): [string, MessageKey[]] => [n, []]).filter(([n]) => n !== 'az'),
    // Beside five short texts, the title and its capitals are the Turkish ones too.
    ['az', ['appTitle', 'dhikrDeleted', 'duas', 'language', 'ok', 'prayerDua', 'rememberAllah']],
  ];
  it.each(FROM_TURKISH)('%s: read keys in Turkish wording are %j', (name, keys) => {
    expect(READ_KEYS.filter((k) => shown(name, k) === shown('tr', k))).toEqual(keys);
  });

  it('the Bulgarian OK is Cyrillic and not the Latin OK', () => {
    expect(say('bg', 'ok')).not.toBe('OK');
    // Spells out the code points because Cyrillic О and К look just like the Latin letters on
    // screen; a retyped "OK" would go unnoticed otherwise.
    expect([...say('bg', 'ok')].map((c) => c.codePointAt(0))).toEqual([0x041e, 0x041a]);
  });
});

describe('templates', () => {
  // The blanks at both ends and inside show whether a template trims or reformats its argument.
  const ARG = ' v 2.0 ';
  it.each([
    ...['en', 'en_AU', ...US_GROUP].map((n) => [n, 'Current version: '] as const),
    ...['es', 'es_419', 'es_US'].map((n) => [n, 'Versión actual: '] as const),
    ['el', 'Τρέχουσα έκδοση: '], ['el_GR', 'Τρέχουσα έκδοση: '], ['ca', 'Versió actual: '],
    ['de', 'Aktuelle Version: '], ['da', 'Nuværende version: '], ['af', 'Huidige weergawe: '],
    ['cs', 'Aktuální verze: '], ['bg', 'Текуща версия: '], ['be', 'Бягучая версія: '],
    ['ar', 'الإصدار الحالي: '], ['am', 'አሁን ያለው ስሪት: '], ['az', 'Cari versiya: '], ['bn', 'বর্তমান ভার্সন: '],
  ] as const)('%s: appVersionDescription is %j, the version, " (", the build number and ")"', (name, lead) => {
    // For en this expects "Current version: " plus " v 2.0 " plus " (17)", which leaves two blanks
    // on either side of "v 2.0": one from the template and one from the argument.
    expect(say(name, 'appVersionDescription', ARG, 17)).toBe(`${lead}${ARG} (17)`);
  });

  // [before the store name, after it]
  it.each([
    ...['en', 'en_AU', ...US_GROUP].map((n) => [n, 'Rate us on ', ''] as const),
    ...['es', 'es_419', 'es_US'].map((n) => [n, 'Califícanos en ', ''] as const),
    ['el', 'Αξιολογήστε μας στο ', ''], ['el_GR', 'Αξιολογήστε μας στο ', ''], ['ca', 'Valoreu-nos a ', ''],
    ['de', 'Bewerten Sie uns im ', ''], ['da', 'Bedøm i ', ''], ['af', 'Gradeer ons op ', ''],
    ['cs', 'Ohodnoťte nás na ', ''], ['bg', 'Оценете в ', ''], ['be', 'Ацаніць у ', ''],
    ['ar', 'قيمنا على ', ''], ['am', 'በ', ' ላይ ይገምግሙን'],
    ['az', '', '-da bizi qiymətləndirin'], ['bn', '', '-এ রেট করুন'],
  ] as const)('%s: rateAppDescription puts the store name, unchanged, after %j and before %j', (name, before, after) => {
    // The store name need not come last: Amharic wraps it, giving "በ v 2.0  ላይ ይገምግሙን". Code that
    // appends the name to a translated lead-in would therefore not work for all of these
    // languages.
    expect(say(name, 'rateAppDescription', ARG)).toBe(`${before}${ARG}${after}`);
  });

  it.each(['en', 'en_AU', ...US_GROUP, 'am'])('%s: the rating asked with "Google Play" is ratePlayStore', (name) => {
    // The Amharic parts "በ" and " ላይ ይገምግሙን" around "Google Play" give exactly the ratePlayStore
    // text quoted above, so a change to the template or to the fixed text alone breaks the match.
    expect(say(name, 'rateAppDescription', STORE)).toBe(say(name, 'ratePlayStore'));
  });

  it('en rates with an empty store name as its bare lead-in', () => {
    expect(say('en', 'rateAppDescription', '')).toBe('Rate us on ');
  });
});

describe('scripts and characters', () => {
  const STORES: MessageKey[] = ['rateAppStore', 'ratePlayStore'];
  // Takes out the brand names, which stay in Latin letters in every script, so that the rest of a
  // text can be held to its own alphabet.
  const withoutStores = (t: string) => t.replace(/App Store|Google Play/g, '');

  it.each([
    ['ar', /^[\p{Script_Extensions=Arabic}\p{P}\p{Zs}\p{Emoji_Presentation}]*$/u],
    ['am', /^[\p{Script_Extensions=Ethiopic}\p{P}\p{Zs}\p{Emoji_Presentation}]*$/u],
    ['bn', /^[\p{Script_Extensions=Bengali}\p{P}\p{Zs}\p{Emoji_Presentation}]*$/u],
    ['bg', /^[\p{Script_Extensions=Cyrillic}\p{P}\p{Zs}\p{Emoji_Presentation}]*$/u],
    ['be', /^[\p{Script_Extensions=Cyrillic}\p{P}\p{Zs}\p{Emoji_Presentation}]*$/u],
  ])('%s: every text keeps to its script; Latin letters only in the store ratings', (name, allowed) => {
    const texts = allTexts(name);
    // The list must match exactly, so this also fails when a store rating loses its Latin name,
    // for instance through a transliteration.
    expect(keysWhere(texts, (t) => /[A-Za-z]/.test(t))).toEqual(STORES);
    // The pattern is anchored at both ends, so one foreign character is enough to fail. ASCII
    // digits and line breaks are outside the class as well. The patterns must stay without the g
    // flag: with it, test would keep lastIndex from one text to the next and skip characters.
    expect(keysWhere(texts, (t) => !allowed.test(withoutStores(t)))).toEqual([]);
  });

  it.each(['el', 'el_GR'])('%s: Latin letters only in dhikr, OK, Asmaul Husna and the store names', (name) => {
    // Only whole words are removed. In "Dhikrs" the closing \b does not match before the s, so the
    // word stays and its Latin letters are reported.
    const rest = (t: string) => withoutStores(t).replace(/\b(Dhikr|dhikr|OK|Asmaul Husna)\b/g, '');
    expect(keysWhere(allTexts(name), (t) => /[A-Za-z]/.test(rest(t)))).toEqual([]);
    // Keeps the check above from passing for the wrong reason: at least 16 texts must really
    // contain the Latin word.
    expect(keysWhere(allTexts(name), (t) => /Dhikr/i.test(t)).length).toBeGreaterThan(15);
  });

  it.each(['el', 'el_GR'])('%s: the question mark is the ASCII semicolon', (name) => {
    expect(say(name, 'notificationEveningBody')).toMatch(/[^;];$/);
    // U+037E is the separate Greek question mark, which looks the same as the semicolon and
    // becomes one under Unicode normalization. Mixing them would make equal-looking texts unequal.
    expect(keysWhere(allTexts(name), (t) => /[\u037E?]/.test(t))).toEqual([]);
  });

  it('Catalan writes l·l with the middle dot and apostrophes in ASCII', () => {
    const texts = allTexts('ca');
    // Counts UTF-16 units: "Recordar" 8, blank 9, "a" 10, blank 11, "Al·là" 16. The sum only holds
    // if the dot is one character and à is precomposed; a combining accent would give 17.
    expect(say('ca', 'appTitle')).toHaveLength(16);
    // dearUsers belongs here because it contains the title, and with it the l·l.
    expect(keysWhere(texts, (t) => /l\u00B7l/i.test(t))).toEqual(['appTitle', 'cancel', 'cancelButton', 'dearUsers', 'rememberAllah']);
    // Bars the look-alikes: the ready-made letters ŀ and Ŀ, the bullet and dot operators, the
    // bullet, the curly apostrophe, and a plain full stop between two l.
    expect(keysWhere(texts, (t) => /[\u0140\u013F\u2219\u22C5\u2022\u2019]|l\.l/i.test(t))).toEqual([]);
    expect(keysWhere(texts, (t) => t.includes("'")).length).toBeGreaterThanOrEqual(3);
  });

  it('Bengali keeps nukta letters decomposed, ends statements with the danda and questions with "?"', () => {
    const texts = allTexts('bn');
    // These three are the single-code-point forms of the nukta letters. Unicode excludes them from
    // composition, so even NFC yields base letter plus U+09BC, and the decomposed spelling
    // survives normalization.
    expect(keysWhere(texts, (t) => /[\u09DC\u09DD\u09DF]/.test(t))).toEqual([]);
    // Shows that the decomposed form really occurs, here as U+09AF followed by U+09BC, so the
    // previous check is not met merely by the letter being absent.
    expect(say('bn', 'dhikrDeleted')).toContain('\u09AF\u09BC');
    expect(say('bn', 'internetRequiredDescription')).toMatch(/\u0964$/);
    expect(say('bn', 'notificationEveningBody')).toMatch(/\?$/);
    // Only a single closing full stop is refused; the [^.] lets a text ending in three dots pass.
    expect(keysWhere(plainTexts('bn'), (t) => /[^.]\.$/.test(t))).toEqual([]);
  });

  it.each(NAMES)('%s: no direction mark, joiner or no-break space', (name) => {
    // U+00A0 and U+202F count as \p{Zs}, so the script patterns above would let them through; they
    // are caught here. Such characters are invisible in an editor yet make exact comparisons fail.
    expect(keysWhere(allTexts(name), (t) => /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\u00A0\u202F\u061C\uFEFF]/.test(t))).toEqual([]);
  });

  it.each([
    ['en_AU', ['dhikrAlreadyExistsMessage', 'internetRequiredDescription'], false],
    ['en', ['dhikrAlreadyExistsMessage', 'internetRequiredDescription'], true],
    ['en_US', ['dhikrAlreadyExistsMessage', 'internetRequiredDescription'], true],
  ] as const)('%s: %j end with a full stop: %s', (name, keys, stop) => {
    // The flag is checked both ways, so adding a stop in en_AU fails just as dropping one in en
    // does.
    for (const key of keys) expect([key, say(name, key).endsWith('.')]).toEqual([key, stop]);
  });
});

describe('lookup of the group names', () => {
  // S.load registers its catalog in state shared through MessageService, and the last test expects
  // exactly one registered name, so names from an earlier case must be gone. The catalogs fetched
  // in beforeAll have to survive this reset, because the lookups run after it.
  beforeEach(() => MessageService.resetForTests());

  it.each([
    ['en', 'en'], ['en_NZ', 'en'], ['en-AU', 'en_AU'], ['en_au', 'en_AU'], ['en_CA', 'en_CA'], ['en-gb', 'en_GB'],
    ['en_IN', 'en_IN'], ['en_SG', 'en_SG'], ['en-US', 'en_US'], ['en_ZA', 'en_ZA'],
    ['es', 'es'], ['es-ES', 'es'], ['es_MX', 'es'], ['es-419', 'es_419'], ['es_us', 'es_US'],
    ['el', 'el'], ['el_GR', 'el_GR'], ['el-gr', 'el_GR'], ['el_CY', 'el'],
    ['ca_ES', 'ca'], ['de_AT', 'de'], ['da_DK', 'da'], ['af_ZA', 'af'], ['cs_CZ', 'cs'], ['bg_BG', 'bg'],
    ['be_BY', 'be'], ['ar_EG', 'ar'], ['am_ET', 'am'], ['az_Latn', 'az'], ['bn_BD', 'bn'], ['eng', null], ['spa_ES', null],
  ])('%s finds the catalog %s', (name, expected) => {
    // Hyphens and letter case do not matter, and an unknown region or script falls back to the
    // language: en_NZ gives en, az_Latn gives az. The code is not cut to two letters, though, so
    // eng finds nothing, and ?? turns the missing result into null for the comparison.
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
    // Checks identity: the lookup has to hand out the same instance that catalog returns, not an
    // equal copy.
    if (expected) expect(_findGeneratedMessagesFor(name)).toBe(catalog(expected));
  });

  const loc = (languageCode: string, countryCode?: string): Locale => ({ languageCode, countryCode });
  it.each([
    [loc('en'), ['en'], 'dhikrDeleted', ' deleted'],
    [loc('en', ''), ['en'], 'dhikrDeleted', ' deleted'],
    [loc('en', 'NZ'), ['en'], 'dhikrDeleted', ' deleted'],
    [loc('en', 'AU'), ['en_AU'], 'logout', 'Log Out'],
    [loc('en', 'GB'), ['en_GB'], 'asmaulHusna', 'Asma ul Husna'],
    [loc('es'), ['es'], 'dhikrDeleted', ' eliminado'],
    [loc('es', 'ES'), ['es'], 'ok', 'Aceptar'],
    [loc('es', '419'), ['es_419'], 'ok', 'OK'],
    [loc('es', 'US'), ['es_US'], 'dhikrCount', 'Número de Dhikr'],
    [loc('el', 'GR'), ['el_GR'], 'rememberAllah', 'Μνημόνευσε τον Αλλάχ'],
    [loc('el'), ['el'], 'rememberAllah', 'ΘΥΜΗΘΕΙΤΕ ΤΟΝ ΑΛΛΑΧ'],
    [loc('ca'), ['ca'], 'male', 'Home'],
    [loc('da'), ['da'], 'dhikrDeletedTitle', 'Dhikr slettet'],
    [loc('bg'), ['bg'], 'ok', '\u041E\u041A'],
    [loc('am'), ['am'], 'logout', 'ውጣ'],
    [loc('az'), ['az'], 'language', 'Dil'],
    [loc('bn', 'BD'), ['bn'], 'prayerDua', 'দোয়া'],
  ])('S.load(%j) registers %j and answers %s', async (locale, registered, key, text) => {
    const s = await S.load(locale);
    // Registered is the name of the catalog found, not of the locale asked for: en with NZ
    // registers en. The load must be awaited first, as the registry is read right after it.
    expect(MessageService.registeredNames()).toEqual(registered);
    // The cast only satisfies the compiler, which sees key as a plain string; at run time the
    // row's real key is read.
    expect(s[key as 'appTitle']).toBe(text);
    // Compares two routes to one template, through the loaded S and directly through the catalog,
    // so a getter bound to another catalog would show here.
    expect(s.rateAppDescription(STORE)).toBe(say(registered[0], 'rateAppDescription', STORE));
  });
});
