// Catalogs of Norwegian, Dutch, Malay, Polish, Latvian, Lithuanian, Mongolian, Macedonian, Kyrgyz,
// Kazakh, Burmese, Lao, Khmer, Punjabi, Nepali, Marathi, Malayalam, Kannada and Korean: what their
// texts promise beyond the shared catalog shape (sibling differences, shared texts, template
// placement, scripts and characters, joiners, lookup).
import { MESSAGE_KEYS, type MessageKey, type MessageLookup } from '../../src/generated/intl/message_lookup';
import { messages as kk } from '../../src/generated/intl/messages_kk';
import { messages as km } from '../../src/generated/intl/messages_km';
import { messages as kn_IN } from '../../src/generated/intl/messages_kn_IN';
import { messages as ko } from '../../src/generated/intl/messages_ko';
import { messages as ky_KG } from '../../src/generated/intl/messages_ky_KG';
import { messages as lo } from '../../src/generated/intl/messages_lo';
import { messages as lt } from '../../src/generated/intl/messages_lt';
import { messages as lv } from '../../src/generated/intl/messages_lv';
import { messages as mk_MK } from '../../src/generated/intl/messages_mk_MK';
import { messages as ml_IN } from '../../src/generated/intl/messages_ml_IN';
import { messages as mn_MN } from '../../src/generated/intl/messages_mn_MN';
import { messages as mr_IN } from '../../src/generated/intl/messages_mr_IN';
import { messages as ms } from '../../src/generated/intl/messages_ms';
import { messages as ms_MY } from '../../src/generated/intl/messages_ms_MY';
import { messages as my } from '../../src/generated/intl/messages_my';
import { messages as nb } from '../../src/generated/intl/messages_nb';
import { messages as ne_NP } from '../../src/generated/intl/messages_ne_NP';
import { messages as nl } from '../../src/generated/intl/messages_nl';
import { messages as nl_NL } from '../../src/generated/intl/messages_nl-NL';
import { messages as no } from '../../src/generated/intl/messages_no';
import { messages as pa } from '../../src/generated/intl/messages_pa';
import { messages as pl } from '../../src/generated/intl/messages_pl';
import { _findGeneratedMessagesFor } from '../../src/generated/intl/messages_all';
import { S, type Locale } from '../../src/generated/l10n';
import { MessageService } from '../../src/platform/intl';
import { PLAIN_KEYS, catalog, say, plainTexts, fetchAllCatalogs } from './catalog_texts';

// The lookups below find only fetched catalogs.
beforeAll(fetchAllCatalogs);

/**
 * The key order matters. NAMES takes it over, and both the locale name check and the check that
 * the template table is complete compare ordered lists against it. A new catalog has to be added
 * at the matching place in TEMPLATE_CASES too.
 */
const CATALOGS = new Map<string, () => MessageLookup>([
  ['no', no], ['nb', nb], ['nl', nl], ['nl_NL', nl_NL], ['ms', ms], ['ms_MY', ms_MY], ['pl', pl], ['lv', lv],
  ['lt', lt], ['mn_MN', mn_MN], ['mk_MK', mk_MK], ['ky_KG', ky_KG], ['kk', kk], ['my', my], ['lo', lo], ['km', km],
  ['pa', pa], ['ne_NP', ne_NP], ['mr_IN', mr_IN], ['ml_IN', ml_IN], ['kn_IN', kn_IN], ['ko', ko],
]);
const NAMES = [...CATALOGS.keys()];
/**
 * Passed as the argument of the rating message. It is spelt as in the Latin-script ratePlayStore
 * texts, so the two can be compared for equality.
 */
const STORE = 'Google Play';
/**
 * Written as an escape because the character is invisible. Expected texts below insert it through
 * this constant, so that its place can be seen in the source.
 */
const ZWNJ = '\u200C';

/**
 * Returns the keys in the insertion order of the map, and callers compare the result with ordered
 * lists, so the order of plainTexts is part of what they check. A regular expression used in the
 * test must not be a shared one with the g flag, since its lastIndex would carry over from one
 * text to the next.
 */
function keysWhere(texts: Map<MessageKey, string>, test: (text: string) => boolean): MessageKey[] {
  return [...texts].filter(([, t]) => test(t)).map(([k]) => k);
}

/**
 * Compares UTF-16 code units, independent of the locale of the machine. Capitals come before small
 * letters: 'upToDate' sorts before 'update', because 'T' is lower than 'd', where a dictionary
 * order would put them the other way round.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Sorts a copy. Tables such as COMMON_INDIC are reused by several cases and must not be reordered
 * in place.
 */
const sorted = <T extends string>(keys: readonly T[]) => [...keys].sort(byCodeUnit);

/** The groups of keys that share one text, each group and the list in code-unit order. */
function sharedGroups(name: string): MessageKey[][] {
  // Maps each text to the keys that carry it. For lo, the text of cancel gathers cancel,
  // cancelButton and giveUp into one group of three.
  const byText = new Map<string, MessageKey[]>();
  for (const [key, text] of plainTexts(name)) byText.set(text, [...(byText.get(text) ?? []), key]);
  // Groups of one are dropped, as their text is not shared. Keys are sorted inside each group
  // before the list is sorted, because the list is ordered by the first key of each group. A key
  // belongs to one group only, so first keys never tie.
  return [...byText.values()]
    .filter((g) => g.length > 1)
    .map((g) => sorted(g))
    .sort((a, b) => byCodeUnit(a[0], b[0]));
}

/**
 * The same two arguments go to every key, so the template messages are compared as well as the
 * plain ones: the rating message gets '2.0.1' as its store name, the version message gets '2.0.1'
 * and 31. The result keeps the order of MESSAGE_KEYS, and callers compare it with sorted lists, so
 * the differing keys must come out in code-unit order.
 */
const differingKeys = (a: string, b: string) =>
  MESSAGE_KEYS.filter((k) => say(a, k, '2.0.1', 31) !== say(b, k, '2.0.1', 31));

describe('sibling catalogs', () => {
  it('holds 22 separate instances, each under its own locale name', () => {
    const instances = NAMES.map(catalog);
    // A Set counts objects by identity, so two names that led to one shared instance would bring
    // the size below 22, even where the texts are equal, as with ms and ms_MY.
    expect(new Set(instances).size).toBe(22);
    // Compares position by position, which also catches two catalogs that are swapped, such as nl
    // answering under nl_NL.
    expect(instances.map((c) => c.localeName)).toEqual(NAMES);
  });

  it('no and nb differ in exactly 19 keys, never in their templates', () => {
    // The whole list is compared, so a key missing here is proved equal in both catalogs. The
    // rating and version messages are not listed, which is how the test shows that the templates
    // agree.
    expect(differingKeys('no', 'nb')).toEqual(sorted<MessageKey>([
      'completionCount', 'dearUsers', 'dhikrAlreadyExistsMessage', 'dhikrDeleted', 'duas', 'enterDhikrCount',
      'enterDhikrCustomName', 'enterDhikrName', 'internetRequired', 'internetRequiredDescription', 'isNew',
      'notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody', 'notificationMorningTitle',
      'notificationsEnabled', 'rememberAllah', 'thanksMessage', 'tracking_usage_description',
    ]));
  });

  // Keep this list in code-unit order. The last check of the next test compares it as it stands,
  // without sorting it.
  const NL_CASE_ONLY: MessageKey[] = [
    'addDhikr', 'appVersion', 'arabicText', 'dhikrAlreadyExists', 'dhikrCount', 'dhikrDeletedTitle', 'dhikrList',
    'dhikrName', 'dhikrSavedTitle', 'enterDhikrCustomName', 'generalSettings', 'isNew', 'myDhikrList',
    'notificationEveningTitle', 'notificationMorningTitle', 'rateApp', 'updateAvailable',
  ];
  // Together with the 17 keys above and rateAppDescription this makes 39 differing keys. A key
  // moved from one list to the other still passes the first check below, but fails the second.
  const NL_WORDING: MessageKey[] = [
    'about', 'appTitle', 'asmaulHusna', 'completionCount', 'createDhikr', 'dearUsers', 'dhikrAlreadyExistsMessage',
    'dhikrDeleted', 'internetRequired', 'internetRequiredDescription', 'notificationEveningBody',
    'notificationMorningBody', 'notificationsEnabled', 'prayerDua', 'rateAppStore', 'ratePlayStore', 'rememberAllah',
    'thanksMessage', 'tracking_usage_description', 'upToDate', 'update',
  ];
  it('nl and nl_NL differ in 17 keys by capitals only, 21 by wording and in the rating words', () => {
    const differing = differingKeys('nl', 'nl_NL');
    expect(differing).toEqual(sorted([...NL_CASE_ONLY, ...NL_WORDING, 'rateAppDescription']));
    // Here the rating message receives a real store name. It stays out of the result because its
    // words differ, 'Beoordeel ons op' against 'Beoordeel in', and not just its capitals.
    const caseOnly = differing.filter((k) => say('nl', k, STORE).toLowerCase() === say('nl_NL', k, STORE).toLowerCase());
    expect(caseOnly).toEqual(NL_CASE_ONLY);
  });

  it('ms and ms_MY answer every key alike but are separate catalogs', () => {
    expect(ms()).not.toBe(ms_MY());
    expect(differingKeys('ms', 'ms_MY')).toEqual([]);
    // Crosses the two catalogs on purpose: the template of ms_MY filled with 'App Store' has to
    // give the finished rateAppStore text of ms.
    expect(say('ms_MY', 'rateAppDescription', 'App Store')).toBe(say('ms', 'rateAppStore'));
  });

  it('pl, lv and lt share only asmaulHusna among all 82 keys', () => {
    const same = MESSAGE_KEYS.filter((k) => {
      const texts = ['pl', 'lv', 'lt'].map((n) => say(n, k, '1', '2'));
      // Comparing neighbours is enough, since equality carries over from the first to the third. A
      // text that only two of the three languages share does not count.
      return texts[0] === texts[1] && texts[1] === texts[2];
    });
    expect(same).toEqual(['asmaulHusna']);
  });
});

describe('texts shared within a catalog', () => {
  // Catalogs whose every other key has a text of its own.
  const COMMON_INDIC: MessageKey[][] = [
    ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['isNew', 'new_version'], ['search', 'searchHintZikir'],
  ];
  // Spreads the outer list only, so the inner pairs are the same arrays as in COMMON_INDIC. That
  // does no harm as long as they are sorted by copy, as the check below does.
  const NE_PAIRS: MessageKey[][] = [
    ...COMMON_INDIC, ['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['enableNotifications', 'notificationsEnabled'],
  ];
  it.each<[string, MessageKey[][]]>([
    ['my', [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['exit', 'logout'],
      ['isNew', 'new_version'], ['search', 'searchHintZikir']]],
    ['lo', [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton', 'giveUp'], ['close', 'closeButton'],
      ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'],
      ['enterDhikrCustomName', 'enterDhikrName'], ['isNew', 'new_version'], ['search', 'searchHintZikir']]],
    ['km', [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton', 'giveUp'], ['close', 'closeButton'],
      ['dhikrSaved', 'dhikrSavedTitle'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']]],
    ['pa', COMMON_INDIC],
    ['ne_NP', NE_PAIRS],
    ['mr_IN', [...NE_PAIRS, ['exit', 'logout']]],
    ['ml_IN', [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'],
      ['dhikrSaved', 'dhikrSavedTitle'], ['enterDhikrCustomName', 'enterDhikrName'], ['isNew', 'new_version'],
      ['search', 'searchHintZikir']]],
    ['kn_IN', [['cancel', 'cancelButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['search', 'searchHintZikir']]],
    ['ko', [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['isNew', 'new_version'],
      ['search', 'searchHintZikir']]],
  ])('%s shares texts exactly within the stated groups', (name, groups) => {
    // The expected groups go through the same two sorts as sharedGroups, so the table may state
    // them in any order. The match is exact: a new shared text fails the case just as a lost one
    // does.
    expect(sharedGroups(name)).toEqual(groups.map((g) => sorted(g)).sort((a, b) => byCodeUnit(a[0], b[0])));
  });

  // Pairs the other catalogs state: [catalog, key, key, same text?]
  it.each<[string, MessageKey, MessageKey, boolean]>([
    ['no', 'enableNotifications', 'notificationsEnabled', true], ['nb', 'enableNotifications', 'notificationsEnabled', false],
    ['no', 'cancel', 'cancelButton', true], ['nb', 'cancelButton', 'giveUp', false], ['no', 'exit', 'logout', false],
    ['nb', 'dhikrSaved', 'dhikrSavedTitle', true], ['no', 'appTitle', 'rememberAllah', true],
    ['nl', 'cancel', 'cancelButton', true], ['nl_NL', 'cancelButton', 'giveUp', false], ['nl', 'exit', 'logout', false],
    ['nl_NL', 'enableNotifications', 'notificationsEnabled', false], ['nl', 'dhikrSaved', 'dhikrSavedTitle', false],
    ['nl_NL', 'dhikrSaved', 'dhikrSavedTitle', true], ['nl_NL', 'dhikrDeleted', 'dhikrDeletedTitle', true],
    ['nl_NL', 'appTitle', 'rememberAllah', true],
    ['ms', 'duas', 'prayerDua', true], ['ms', 'cancel', 'cancelButton', true], ['ms', 'cancelButton', 'giveUp', false],
    ['ms', 'exit', 'logout', false], ['ms', 'enableNotifications', 'notificationsEnabled', false],
    ['ms', 'search', 'searchHintZikir', true],
    ['pl', 'dhikrSaved', 'dhikrSavedTitle', true], ['lv', 'dhikrSaved', 'dhikrSavedTitle', false],
    ['lt', 'dhikrSaved', 'dhikrSavedTitle', false], ['lv', 'exit', 'logout', true], ['pl', 'exit', 'logout', false],
    ['lt', 'exit', 'logout', false], ['pl', 'isNew', 'new_version', false], ['lv', 'isNew', 'new_version', true],
    ['lt', 'isNew', 'new_version', true], ['pl', 'enterDhikrCustomName', 'enterDhikrName', true],
    ['lv', 'enableNotifications', 'notificationsEnabled', false], ['lt', 'cancelButton', 'giveUp', false],
    ['mn_MN', 'enterDhikrCustomName', 'enterDhikrName', false], ['mk_MK', 'enterDhikrCustomName', 'enterDhikrName', true],
    ['ky_KG', 'enterDhikrCustomName', 'enterDhikrName', true], ['kk', 'enterDhikrCustomName', 'enterDhikrName', true],
    ['mn_MN', 'exit', 'logout', true], ['mk_MK', 'exit', 'logout', false], ['ky_KG', 'exit', 'logout', true],
    ['kk', 'exit', 'logout', true], ['mn_MN', 'enableNotifications', 'notificationsEnabled', true],
    ['mk_MK', 'enableNotifications', 'notificationsEnabled', false], ['kk', 'enableNotifications', 'notificationsEnabled', false],
    ['mn_MN', 'appTitle', 'rememberAllah', true],
  ])('%s: %s and %s alike is %s', (name, a, b, same) => {
    // Rows with false matter as much as rows with true: they hold two keys apart that other
    // catalogs give one text. For example, exit and logout are alike in lv but differ in pl.
    expect(say(name, a) === say(name, b)).toBe(same);
  });
});

describe('rating and version messages', () => {
  // [catalog, where the store name stands, words before it, words after it, version label]
  const TEMPLATE_CASES: [string, 'first' | 'inside' | 'last', string, string, string][] = [
    ['no', 'last', 'Vurder oss på ', '', 'Nåværende versjon: '],
    ['nb', 'last', 'Vurder oss på ', '', 'Nåværende versjon: '],
    ['nl', 'last', 'Beoordeel ons op ', '', 'Huidige versie: '],
    ['nl_NL', 'last', 'Beoordeel in ', '', 'Huidige versie: '],
    ['ms', 'last', 'Nilai kami di ', '', 'Versi semasa: '],
    ['ms_MY', 'last', 'Nilai kami di ', '', 'Versi semasa: '],
    ['pl', 'last', 'Oceń nas w ', '', 'Obecna wersja: '],
    ['lv', 'last', 'Novērtējiet mūs ', '', 'Pašreizējā versija: '],
    ['lt', 'last', 'Įvertinkite mus ', '', 'Dabartinė versija: '],
    ['mn_MN', 'inside', 'Биднийг ', ' дээр үнэлнэ үү', 'Одоогийн хувилбар: '],
    ['mk_MK', 'last', 'Оценете нè на ', '', 'Тековна верзија: '],
    ['ky_KG', 'inside', 'Бизди ', '\'до баалаңыз', 'Учурдагы версия: '],
    ['kk', 'first', '', '-да бізді бағалаңыз', 'Қазіргі нұсқа: '],
    ['my', 'first', '', ' တွင် အဆင့်သတ်မှတ်ပါ', 'လက်ရှိ ဗားရှင်း: '],
    ['lo', 'last', 'ໃຫ້ຄະແນນພວກເຮົາໃນ ', '', 'ເວີຊັນປັດຈຸບັນ: '],
    ['km', 'last', 'វាយតម្លៃយើងនៅ ', '', 'កំណែបច្ចុប្បន្ន៖ '],
    ['pa', 'first', '', ' ਵਿੱਚ ਸਾਨੂੰ ਮੋਲਿਆ ਜਾ ਸਕਦਾ ਹੈ', 'ਮੌਜੂਦਾ ਸੰਸਕਰਣ: '],
    ['ne_NP', 'inside', 'हामीलाई ', ' मा रेट गर्नुहोस्', 'वर्तमान संस्करण: '],
    ['mr_IN', 'first', '', ' वर आम्हाला रेटिंग द्या', 'वर्तमान आवृत्ती: '],
    ['ml_IN', 'inside', 'ഞങ്ങളെ ', '-ൽ റേറ്റ് ചെയ്യുക', 'നിലവിലെ പതിപ്പ്: '],
    ['kn_IN', 'first', '', ' ನಲ್ಲಿ ನಮಗೆ ಅಂಕಿಯನ್ನಿಡಿ', 'ಪ್ರಸ್ತುತ ಆವೃತ್ತಿ: '],
    ['ko', 'first', '', '에서 평가하기', '현재 버전: '],
  ];
  it('covers every catalog of the group', () => {
    // Compares the order as well as the names, so a catalog that is left out, listed twice or put
    // in another place fails here, before its missing case could go unnoticed.
    expect(TEMPLATE_CASES.map(([n]) => n)).toEqual(NAMES);
  });

  it.each(TEMPLATE_CASES)('%s puts the store name %s, unchanged, with nothing added', (name, place, before, after) => {
    // The blanks around the store name belong to the fixed words and not to the template logic.
    // For mn_MN 'Биднийг ' brings its own blank, while ko joins '에서 평가하기' directly to the name.
    expect(say(name, 'rateAppDescription', STORE)).toBe(`${before}${STORE}${after}`);
    expect(say(name, 'rateAppDescription', '')).toBe(before + after);
    // A number is accepted and appears as its digits, so ko answers '7에서 평가하기'.
    expect(say(name, 'rateAppDescription', 7)).toBe(`${before}7${after}`);
    // Ties the stated place to the two word columns: 'first' allows no words before the name,
    // 'last' none after it, and 'inside' requires words on both sides. A row that contradicts
    // itself fails even if its message is right.
    expect([before === '', after === '']).toEqual([place === 'first', place === 'last']);
  });

  // The columns arrive by position, so the three underscored parameters only hold places until the
  // label in the fifth. The label includes its own colon and blank: for ms, 'Versi semasa: ' gives
  // 'Versi semasa: 1.4.0 (12)'.
  it.each(TEMPLATE_CASES)('%s joins the version label, the version and the build in ASCII parentheses', (name, _p, _b, _a, label) => {
    expect(say(name, 'appVersionDescription', '1.4.0', 12)).toBe(`${label}1.4.0 (12)`);
  });

  // The five catalogs not listed here, ky_KG, kk, pa, mr_IN and kn_IN, are asserted to differ, and
  // the table after this one states both of their texts.
  const PLAY_EQUAL = ['no', 'nb', 'nl', 'nl_NL', 'ms', 'ms_MY', 'pl', 'lv', 'lt', 'mn_MN', 'mk_MK', 'my', 'lo', 'km', 'ne_NP', 'ml_IN', 'ko'];
  it.each(NAMES.map((n) => [n, PLAY_EQUAL.includes(n)] as const))(
    '%s: the settings screen rating text equals ratePlayStore is %s',
    (name, equal) => {
      expect(say(name, 'rateAppDescription', STORE) === say(name, 'ratePlayStore')).toBe(equal);
      // Equality for one store could hide a store name that is fixed in the message. Filling the
      // template with the other name and comparing it with rateAppStore rules that out.
      if (equal) expect(say(name, 'rateAppDescription', 'App Store')).toBe(say(name, 'rateAppStore'));
    },
  );

  // The texts part in different ways: ky_KG and kk use another ending or word order, mr_IN another
  // order only, while pa and kn_IN spell the store in their own script in the plain text. The
  // rating message takes the name as given, so in those two it keeps its Latin letters.
  it.each([
    ['ky_KG', "Бизди Google Play'де баалаңыз", "Бизди Google Play'до баалаңыз"],
    ['kk', 'Бізді Google Play-де бағалаңыз', 'Google Play-да бізді бағалаңыз'],
    ['mr_IN', 'आम्हाला Google Play वर रेटिंग द्या', 'Google Play वर आम्हाला रेटिंग द्या'],
    ['pa', 'ਸਾਨੂੰ ਗੂਗਲ ਪਲੇਅ ਵਿੱਚ ਰੇਟ ਕਰੋ', 'Google Play ਵਿੱਚ ਸਾਨੂੰ ਮੋਲਿਆ ਜਾ ਸਕਦਾ ਹੈ'],
    ['kn_IN', 'ನಮಗೆ ಗೂಗಲ್ ಪ್ಲೇ ನಲ್ಲಿ ಅಂಕಿಯನ್ನಿಡಿ', 'Google Play ನಲ್ಲಿ ನಮಗೆ ಅಂಕಿಯನ್ನಿಡಿ'],
  ])('%s keeps its store text %j apart from the rating message %j', (name, playStore, rating) => {
    expect(say(name, 'ratePlayStore')).toBe(playStore);
    expect(say(name, 'rateAppDescription', STORE)).toBe(rating);
  });

  it.each([
    ['my', ': '], ['lo', ': '], ['km', '\u17D6 '], ['pa', ': '], ['ne_NP', ': '], ['mr_IN', ': '], ['pl', ': '],
  ])('%s: the version label is currentVersion followed by %j', (name, colon) => {
    // Builds the expected message from currentVersion, so a change to that text must be made in
    // the label as well. km stands out with the Khmer colon sign U+17D6, which looks much like the
    // ASCII colon of the other rows.
    expect(say(name, 'appVersionDescription', 'v', 'b')).toBe(`${say(name, 'currentVersion')}${colon}v (b)`);
  });

  it.each([['ms', 'Versi Semasa'], ['lv', 'Pašreizējā Versija'], ['lt', 'Dabartinė Versija']])(
    '%s: currentVersion %j differs from the label only in a capital',
    (name, text) => {
      expect(say(name, 'currentVersion')).toBe(text);
      // Keeps the first letter and lower-cases the rest, so 'Versi Semasa' becomes 'Versi semasa'.
      // The two blanks before the parentheses are the one that ends the label and the one that
      // stands before the build.
      expect(say(name, 'appVersionDescription', '', '')).toBe(`${text.charAt(0)}${text.slice(1).toLowerCase()}:  ()`);
    },
  );
});

describe('deletion notice and counter title', () => {
  // The notice is the entry's name, one blank and dhikrDeleted.
  const LEADING_BLANK = new Set(['no', 'mn_MN', 'kk', 'my', 'ne_NP', 'mr_IN']);
  // One blank comes from joining the name and the notice, the second from dhikrDeleted itself. So
  // no gives 'Subhanallah  slettet' with two blanks, and nb gives 'Subhanallah slettet' with one.
  it.each(NAMES.map((n) => [n, LEADING_BLANK.has(n) ? 2 : 1] as const))(
    '%s: %i blank(s) follow the name, and only dhikrDeleted may begin with one',
    (name, blanks) => {
      const notice = `Subhanallah ${say(name, 'dhikrDeleted')}`;
      // The group takes in the whole run of blanks, because a character that is not a blank must
      // follow it. If dhikrDeleted held no visible text, nothing would match, and the length check
      // would fail on undefined.
      expect(/^Subhanallah( +)\S/.exec(notice)?.[1]).toHaveLength(blanks);
      const texts = plainTexts(name);
      expect(keysWhere(texts, (t) => /^\s/.test(t))).toEqual(blanks === 2 ? ['dhikrDeleted'] : []);
      expect(keysWhere(texts, (t) => /\s$/.test(t))).toEqual([]);
      // The second alternative, [^\S ], means white space other than the ordinary blank, so tabs,
      // line breaks and no-break spaces are refused along with doubled blanks.
      expect(keysWhere(texts, (t) => / {2}|[^\S ]/.test(t))).toEqual([]);
    },
  );

  const UPPER = ['nb', 'nl', 'ms', 'ms_MY', 'pl', 'lv', 'lt', 'mk_MK', 'ky_KG'];
  const SAME = ['no', 'nl_NL', 'mn_MN', 'my', 'lo', 'km', 'ne_NP', 'mr_IN', 'ml_IN', 'ko'];
  // Catalogs in neither list fall to 'other', which leaves kk, pa and kn_IN. The next test states
  // how those three form their counter titles.
  it.each(NAMES.map((n) => [n, UPPER.includes(n) ? 'upper' : SAME.includes(n) ? 'same' : 'other'] as const))(
    '%s: the counter title is the app title (%s)',
    (name, relation) => {
      const title = say(name, 'appTitle');
      const counter = say(name, 'rememberAllah');
      // Equality has to be tested first. Scripts without capitals come back unchanged from
      // toUpperCase, so for ko or my the counter title would also count as 'upper'.
      expect(counter === title ? 'same' : counter === title.toUpperCase() ? 'upper' : 'other').toBe(relation);
    },
  );

  it('kk, pa and kn_IN form their counter titles in their own way', () => {
    expect(say('kk', 'rememberAllah')).toBe('АЛЛАНЫ ЕСКЕРТУ');
    expect(say('pa', 'rememberAllah')).toBe('ਅੱਲਾਹ ਨੂੰ ਯਾਦ ਰੱਖੋ');
    // The title goes into the pattern unescaped, so it must hold no character with a special
    // meaning in a regular expression. The rest allows exactly one more word after it.
    expect(say('kn_IN', 'rememberAllah')).toMatch(new RegExp(`^${say('kn_IN', 'appTitle')} \\S+$`));
  });

  // The relation 'upper' would also hold for titles written without diacritics. These checks make
  // sure the marked letters are there: lt turns 'Allahą' into 'ALLAHĄ'.
  it('pl, lv and lt upper-case the diacritics of their titles', () => {
    expect(say('pl', 'rememberAllah')).toContain('Ę');
    expect(say('lv', 'rememberAllah')).toContain('Ā');
    expect(say('lt', 'rememberAllah')).toContain('Ą');
  });

  // The kn_IN row calls say while the table is built, which happens when the tests are collected
  // and before beforeAll has run. That row therefore needs say to answer without the fetch.
  it.each([
    ['nl_NL', "Allah's Dhikr"], ['mk_MK', 'Сетете се на Алах'],
    ['ky_KG', 'Алланы Зикир Кылуу'], ['kk', 'Алланы Зикірлеу'], ['mn_MN', 'Аллахыг дурс'], ['km', 'រំឭកព្រះអល្លោះ'],
    ['ne_NP', 'अल्लाहलाई सम्झनुहोस्'], ['mr_IN', 'अल्लाहला स्मरा'], ['kn_IN', say('kn_IN', 'appTitle')],
    ['my', 'အလ္လာဟ်အား သတိရခြင်း'], ['lv', 'Atcerieties Allāhu'], ['lt', 'Prisiminkite Allahą'],
  ])('%s: dearUsers names the app by its title %j', (name, title) => {
    expect(say(name, 'dearUsers')).toContain(title);
  });

  it.each(['nb', 'nl', 'ms', 'pl', 'ko'])('%s: dearUsers names the app "Vuzazu Rezez", not by its title', (name) => {
    expect(say(name, 'dearUsers')).toContain('Vuzazu Rezez');
    // The first check alone would pass if the text held both the name and the title, so the title
    // is ruled out separately. ms_MY needs no row, as it is proved equal to ms above.
    expect(say(name, 'dearUsers')).not.toContain(say(name, 'appTitle'));
  });

  it('lo addresses its users alone', () => {
    expect(say('lo', 'dearUsers')).toBe('ຜູ້ໃຊ້ທີ່ຮັກແພງ');
  });
});

describe('scripts and characters', () => {
  // Letters of any script but the catalog's own, after removing the stated exceptions.
  const SCRIPT: ReadonlyMap<string, RegExp> = new Map([
    ...['no', 'nb', 'nl', 'nl_NL', 'ms', 'ms_MY', 'pl', 'lv', 'lt'].map((n) => [n, /\p{Script=Latin}/u] as const),
    ...['mn_MN', 'mk_MK', 'ky_KG', 'kk'].map((n) => [n, /\p{Script=Cyrillic}/u] as const),
    ['my', /\p{Script=Myanmar}/u], ['lo', /\p{Script=Lao}/u], ['km', /\p{Script=Khmer}/u], ['pa', /\p{Script=Gurmukhi}/u],
    ['ne_NP', /\p{Script=Devanagari}/u], ['mr_IN', /\p{Script=Devanagari}/u], ['ml_IN', /\p{Script=Malayalam}/u],
    ['kn_IN', /\p{Script=Kannada}/u], ['ko', /\p{Script=Hangul}/u],
  ]);
  // The g flag is fine with replace, which starts from the beginning on every call. Using this
  // pattern with test would make the result depend on the call before.
  const STORES = /App Store|Google Play/g;
  // Each entry removes only what it names from one text of one catalog. The pattern for è has the
  // g flag because thanksMessage of mk_MK holds the letter twice, and without the flag the second
  // would be reported. /^OK$/ is anchored, so it excuses that text only when it is exactly OK.
  const EXCEPTIONS: [string, MessageKey, RegExp][] = [
    ['mn_MN', 'ok', /^OK$/], ['mk_MK', 'rateAppStore', /è/g], ['mk_MK', 'ratePlayStore', /è/g],
    ['mk_MK', 'thanksMessage', /è/g], ['ky_KG', 'internetRequiredDescription', /u/g], ['ko', 'dearUsers', /Vuzazu Rezez/],
    ['kn_IN', 'thanksMessage', /ताकि/],
  ];
  it.each(NAMES)('%s: every letter is of its own script but the stated exceptions', (name) => {
    // Every name in NAMES needs an entry in SCRIPT. Without one, own is undefined and the call to
    // its test method throws.
    const own = SCRIPT.get(name)!;
    const strangers = PLAIN_KEYS.filter((key) => {
      let text = say(name, key);
      // pa and kn_IN are left out of this removal, because they spell the store names in their own
      // script. A Latin store name in their texts would then be reported as foreign letters.
      if (name !== 'pa' && name !== 'kn_IN' && (key === 'rateAppStore' || key === 'ratePlayStore')) text = text.replace(STORES, '');
      for (const [n, k, re] of EXCEPTIONS) if (n === name && k === key) text = text.replace(re, '');
      // The spread walks through code points, so a character made of two code units stays whole.
      // Only letters (\p{L}) are judged: vowel signs, viramas, digits, punctuation and emoji pass
      // without a look at their script.
      return [...text].some((ch) => /\p{L}/u.test(ch) && !own.test(ch));
    });
    expect(strangers).toEqual([]);
  });

  it.each(['pa', 'kn_IN'])('%s holds no Latin letter, its store names spelt in its own script', (name) => {
    expect(keysWhere(plainTexts(name), (t) => /[A-Za-z]/.test(t))).toEqual([]);
    // Capital \P negates the property, so the pattern demands at least one character and none of
    // Latin script. This goes further than the check above, which looks for unaccented letters
    // only.
    expect(say(name, 'rateAppStore')).toMatch(/^\P{Script=Latin}+$/u);
  });

  it('mk_MK writes the pronoun with the Latin è, never a Cyrillic form', () => {
    const texts = plainTexts('mk_MK');
    // Splitting at the letter gives one part more than there are occurrences, hence the
    // subtraction: two occurrences in thanksMessage give three parts and a count of 2.
    const counts = new Map(keysWhere(texts, (t) => t.includes('\u00E8')).map((k) => [k, texts.get(k)!.split('\u00E8').length - 1]));
    expect([...counts]).toEqual([['rateAppStore', 1], ['ratePlayStore', 1], ['thanksMessage', 2]]);
    expect(say('mk_MK', 'rateAppDescription', '')).toBe('Оценете н\u00E8 на ');
    // U+0450 and the pair U+0435 U+0300 look the same on screen as the Latin U+00E8, so only the
    // code points tell them apart. The pair has to be searched for as well, since it is the
    // decomposed form of the single Cyrillic letter.
    expect(keysWhere(texts, (t) => /\u0450|\u0435\u0300/.test(t))).toEqual([]);
  });

  it('ky_KG ends the third word of the dialog text with a Latin u', () => {
    const text = say('ky_KG', 'internetRequiredDescription');
    // The escape makes the Latin u visible, which is hard to tell from the Cyrillic у by eye. This
    // check and the ky_KG entry in EXCEPTIONS depend on the same character, so they have to change
    // together.
    expect(text.split(' ')[2]).toBe('колдону\u0075');
    expect(text).not.toContain('колдонуу');
  });

  it.each(NAMES)('%s: reminder titles end with one blank and their emoji, with no variation selector', (name) => {
    expect(say(name, 'notificationMorningTitle')).toMatch(/\S \u{1F54C}$/u);
    expect(say(name, 'notificationEveningTitle')).toMatch(/\S \u{1F319}$/u);
    expect(keysWhere(plainTexts(name), (t) => t.includes('\uFE0F'))).toEqual([]);
  });

  it.each(['my', 'lo', 'km', 'pa', 'ne_NP', 'mr_IN', 'ml_IN', 'kn_IN', 'ko'])(
    '%s: the two reminder titles differ only in the emoji',
    (name) => {
      // Each emoji takes two UTF-16 code units, so slice(0, -2) removes exactly the emoji and
      // leaves the words with the blank after them.
      expect(say(name, 'notificationMorningTitle').slice(0, -2)).toBe(say(name, 'notificationEveningTitle').slice(0, -2));
    },
  );

  it.each(NAMES)('%s: searchHint ends with three full stops and "..." occurs nowhere else', (name) => {
    const texts = plainTexts(name);
    // The character before the three full stops must not be a full stop itself, so a run of four
    // fails. The last check of this test refuses U+2026, the single ellipsis character, in every
    // plain text.
    expect(say(name, 'searchHint')).toMatch(/[^.]\.\.\.$/);
    expect(keysWhere(texts, (t) => t.includes('...'))).toEqual(['searchHint']);
    expect(keysWhere(texts, (t) => t.includes('\u2026'))).toEqual([]);
  });

  it.each(['lo', 'km', 'pa'])('%s: searchHint is the search text and three full stops', (name) => {
    expect(say(name, 'searchHint')).toBe(`${say(name, 'search')}...`);
  });

  it('my: searchHint is another form of the verb than search', () => {
    expect(say('my', 'searchHint').startsWith(say('my', 'search'))).toBe(false);
  });

  it.each([
    ['lo', 6],
    ['km', 7],
  ])('%s writes words together: a blank stands in only %i texts', (name, count) => {
    const withBlank = keysWhere(plainTexts(name), (t) => t.includes(' '));
    // The count covers all plain texts, while the next check names only four of them. A new text
    // with a blank therefore fails here and not there.
    expect(withBlank).toHaveLength(count);
    expect(withBlank).toEqual(expect.arrayContaining(['notificationMorningTitle', 'notificationEveningTitle', 'rateAppStore', 'ratePlayStore']));
  });

  // Sentence marks: [catalog, the mark that closes sentences, marks it never uses]
  it.each([
    ['my', '\u104B', /\.(?!\.\.)|\u17D4|\u0964/], ['km', '\u17D4', /\.(?!\.\.)|\u104B|\u0964/], ['lo', '.', /\u104B|\u17D4|\u0964/],
    ['pa', '\u0964', /(?<!\.)\.(?!\.)|\u0965/], ['ne_NP', '\u0964', /(?<!\.)\.(?!\.)|\u0965/], ['mr_IN', '.', /\u0964/],
  ])('%s closes its sentences with %j', (name, mark, never) => {
    expect(say(name, 'internetRequiredDescription').endsWith(mark)).toBe(true);
    expect(say(name, 'notificationEveningBody').endsWith('?')).toBe(true);
    // The closing three full stops of searchHint are cut off first. The patterns of my and km need
    // this: in '...' the first stop is followed by two more and is skipped, but the second is
    // followed by only one and would match as a forbidden full stop.
    expect(keysWhere(plainTexts(name), (t) => never.test(t.replace(/\.\.\.$/, '')))).toEqual([]);
  });

  it('ne_NP writes "पुन:" with an ASCII colon', () => {
    expect(say('ne_NP', 'tryAgain')).toMatch(/^पुन: /);
    // U+0903, the Devanagari visarga, looks almost like a colon. The check holds the two apart
    // where the eye would not.
    expect(say('ne_NP', 'tryAgain')).not.toContain('\u0903');
  });

  it('pa spells Allah without the doubling sign only in dearUsers', () => {
    expect(say('pa', 'dearUsers')).toContain('ਅਲਲਾਹ');
    // The list is exact, so dearUsers cannot contain the spelling with the doubling sign in
    // addition to the one without it.
    expect(keysWhere(plainTexts('pa'), (t) => t.includes('ਅੱਲਾਹ'))).toEqual(['appTitle', 'rememberAllah']);
  });

  it.each<[string, MessageKey, boolean]>([
    ['no', 'dhikrAlreadyExistsMessage', true], ['no', 'internetRequiredDescription', true],
    ['nb', 'dhikrAlreadyExistsMessage', false], ['nb', 'internetRequiredDescription', false],
    ['nl', 'dhikrAlreadyExistsMessage', false], ['nl', 'internetRequiredDescription', false],
    ['nl_NL', 'dhikrAlreadyExistsMessage', true], ['nl_NL', 'internetRequiredDescription', true],
    ['ko', 'dhikrAlreadyExistsMessage', false], ['ko', 'internetRequiredDescription', false],
  ])('%s: %s ends with a full stop is %s', (name, key, stop) => {
    // A false row says only that the last character is not a full stop. It does not settle which
    // character stands there.
    expect(say(name, key).endsWith('.')).toBe(stop);
  });

  it('no capitalises Dhikr everywhere; nb only outside prompts, messages and notification bodies', () => {
    // The pattern is case-sensitive and finds the word inside compounds too, so an empty list
    // means that no text of this catalog holds it in small letters.
    expect(keysWhere(plainTexts('no'), (t) => /dhikr/.test(t))).toEqual([]);
    expect(keysWhere(plainTexts('nb'), (t) => /dhikr/.test(t))).toEqual([
      'dhikrAlreadyExistsMessage', 'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName',
      'notificationEveningBody', 'notificationMorningBody',
    ]);
  });

  it('kn_IN writes arabic without a final virama, unlike the first word of arabicText', () => {
    expect(say('kn_IN', 'arabic')).toBe('ಅರಬಿಕ');
    // Both words look alike except for the closing sign U+0CCD, so the first word is cut out at
    // the blank and compared as a whole.
    expect(say('kn_IN', 'arabicText').split(' ')[0]).toBe('ಅರಬಿಕ್');
  });
});

describe('joiners', () => {
  // Ends in a virama, which would normally join the consonant to the one after it. A ZWNJ placed
  // directly behind it keeps the two from being joined.
  const DHIKR_ML = 'ദിക്';
  it('ml_IN puts a ZWNJ after ദിക് in every form of the word for dhikr, and nowhere else', () => {
    const texts = plainTexts('ml_IN');
    const withDhikr = keysWhere(texts, (t) => t.includes(DHIKR_ML));
    // Comparing the two key lists ties the texts together in both directions: a text with the word
    // but no ZWNJ fails, and so does a text with a ZWNJ but without the word.
    expect(keysWhere(texts, (t) => t.includes(ZWNJ))).toEqual(withDhikr);
    for (const key of withDhikr) {
      const text = texts.get(key)!;
      // Equal part counts mean as many ZWNJs as words. The next check counts the word with its
      // ZWNJ attached, so together they prove that each word is followed by one and that none
      // stands elsewhere. createDhikr holds the word once, so all three splits give 2 parts. The
      // key is put in the array so that a failure shows which text is meant.
      expect([key, text.split(DHIKR_ML).length]).toEqual([key, text.split(ZWNJ).length]);
      expect([key, text.split(`${DHIKR_ML}${ZWNJ}`).length]).toEqual([key, text.split(ZWNJ).length]);
    }
    expect(withDhikr).toEqual(expect.arrayContaining([
      'createDhikr', 'myDhikrList', 'notificationMorningTitle', 'notificationMorningBody', 'notificationEveningTitle',
      'notificationEveningBody', 'dhikrList', 'dhikrSaved', 'dhikrSavedTitle', 'enterDhikrCustomName', 'enterDhikrName',
    ]));
    expect(say('ml_IN', 'notificationMorningBody')).toContain(`${DHIKR_ML}${ZWNJ}റിനുള്ള`);
    expect(say('ml_IN', 'notificationEveningBody')).toContain(`${DHIKR_ML}${ZWNJ}റോടെ`);
  });

  it('ml_IN createDhikr is 18 characters with U+200C fifth', () => {
    const text = say('ml_IN', 'createDhikr');
    expect(text).toHaveLength(18);
    // The word before it takes four code units (two consonants, a vowel sign and a virama), which
    // puts the ZWNJ at index 4. It is followed by one letter, a blank and a word of 11 units: 4 +
    // 1 + 1 + 1 + 11 = 18.
    expect(text[4]).toBe(ZWNJ);
  });

  it('kn_IN holds a ZWNJ in the title, the texts built on it, the App Store text and the word for download', () => {
    const texts = plainTexts('kn_IN');
    expect(keysWhere(texts, (t) => t.includes(ZWNJ))).toEqual(['appTitle', 'dearUsers', 'rateAppStore', 'rememberAllah', 'thanksMessage']);
    // More than two parts would mean more than one ZWNJ, so each of the five texts above holds
    // exactly one.
    expect(keysWhere(texts, (t) => t.split(ZWNJ).length > 2)).toEqual([]);
    const title = say('kn_IN', 'appTitle');
    expect(title.startsWith(`ಅಲ್${ZWNJ}ಲಾಹ್ `)).toBe(true);
    // The title must appear with its ZWNJ in the same place, with one word before it and more text
    // after it. A copy of the title without the invisible character would look right but not
    // match.
    expect(say('kn_IN', 'dearUsers')).toMatch(new RegExp(`^\\S+ ${title} \\S`));
    expect(say('kn_IN', 'rateAppStore')).toContain(`ಸ್ಟೋರ್${ZWNJ}ನಲ್ಲಿ`);
    expect(say('kn_IN', 'thanksMessage')).toContain(`ಡೌನ್${ZWNJ}ಲೋಡ್`);
    expect(say('kn_IN', 'ratePlayStore')).not.toContain(ZWNJ);
  });

  it.each(NAMES.filter((n) => n !== 'ml_IN' && n !== 'kn_IN'))('%s holds no joiner or other invisible character', (name) => {
    // plainTexts leaves out the two template messages, so their fixed words are added here.
    // Otherwise a no-break space next to the store name or the version would go unseen.
    const texts = [...plainTexts(name).values(), say(name, 'rateAppDescription', ''), say(name, 'appVersionDescription', '', '')];
    expect(texts.filter((t) => /[\u200B-\u200D\u2060\uFEFF\u00A0]/.test(t))).toEqual([]);
  });
});

describe('lookup of the group names', () => {
  // Registrations outlast a single test, and the load test compares the complete list of
  // registered names. Without the reset, catalogs from earlier cases would show up in it.
  beforeEach(() => MessageService.resetForTests());

  // The rows show the fallback going one way only. A region without its own catalog falls back to
  // the bare language, as nl_BE does to nl, but a bare language is not widened to a regional
  // catalog: mn finds nothing although mn_MN exists. Hyphens and a small-letter region are
  // accepted, so nl-nl finds nl_NL.
  it.each([
    ['no', 'no'], ['nb', 'nb'], ['nb_NO', 'nb'], ['no-NO', 'no'], ['nn', null],
    ['nl', 'nl'], ['nl_NL', 'nl_NL'], ['nl-NL', 'nl_NL'], ['nl-nl', 'nl_NL'], ['nl_BE', 'nl'],
    ['ms', 'ms'], ['ms_MY', 'ms_MY'], ['ms-MY', 'ms_MY'], ['ms_SG', 'ms'],
    ['pl_PL', 'pl'], ['lv', 'lv'], ['lt_LT', 'lt'],
    ['mn', null], ['mn_MN', 'mn_MN'], ['mn-MN', 'mn_MN'], ['mk', null], ['mk_MK', 'mk_MK'], ['ky', null],
    ['ky-KG', 'ky_KG'], ['kk', 'kk'], ['kk_KZ', 'kk'],
    ['my', 'my'], ['my_MM', 'my'], ['lo_LA', 'lo'], ['km', 'km'],
    ['pa', 'pa'], ['pa_IN', 'pa'], ['ne', null], ['ne-NP', 'ne_NP'], ['mr', null], ['mr_IN', 'mr_IN'],
    ['ml', null], ['ml_IN', 'ml_IN'], ['kn', null], ['kn-IN', 'kn_IN'], ['ko', 'ko'], ['ko_KR', 'ko'],
  ])('%s finds the catalog %s', (name, expected) => {
    // Turns a missing result into null, so that rows expecting null match whether the lookup gives
    // null or undefined.
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
    // Checks identity, not equal texts. For ms_MY the texts alone could not show that the right
    // one of two equal catalogs was found.
    if (expected) expect(_findGeneratedMessagesFor(name)).toBe(catalog(expected));
  });

  const loc = (languageCode: string, countryCode?: string): Locale => ({ languageCode, countryCode });
  // The registered name is that of the catalog found, not of the locale asked for, so nl with BE
  // registers nl. For mn and kn without a country nothing is registered, and the answers are the
  // built-in Turkish texts.
  it.each([
    [loc('no'), ['no'], 'dhikrDeleted', ' slettet'],
    [loc('nb'), ['nb'], 'dhikrDeleted', 'slettet'],
    [loc('nb', 'NO'), ['nb'], 'rememberAllah', 'HUSK ALLAH'],
    [loc('nl', 'NL'), ['nl_NL'], 'appTitle', "Allah's Dhikr"],
    [loc('nl', 'BE'), ['nl'], 'appTitle', 'Gedenk Allah'],
    [loc('ms', 'MY'), ['ms_MY'], 'dhikrDeleted', 'dipadam'],
    [loc('mn', 'MN'), ['mn_MN'], 'ok', 'OK'],
    [loc('mn'), [], 'appTitle', 'Allahı Tarvel'],
    [loc('kk', 'KZ'), ['kk'], 'dhikrDeleted', ' жойылды'],
    [loc('lo'), ['lo'], 'logout', 'ອອກຈາກລະບົບ'],
    [loc('ne', 'NP'), ['ne_NP'], 'tryAgain', 'पुन: प्रयास गर्नुहोस्'],
    [loc('ml', 'IN'), ['ml_IN'], 'createDhikr', `ദിക്${ZWNJ}ർ സൃഷ്ടിക്കുക`],
    [loc('kn'), [], 'dhikrDeleted', ' silindi'],
    [loc('ko', 'KR'), ['ko'], 'dhikrDeleted', '삭제됨'],
  ])('S.load(%j) registers %j and answers %s', async (locale, registered, key, text) => {
    const s = await S.load(locale);
    expect(MessageService.registeredNames()).toEqual(registered);
    // The cast only satisfies the compiler, as the table types its keys as plain strings. At run
    // time the key of the row is read, so it must name a message without arguments.
    expect(s[key as 'appTitle']).toBe(text);
    // Checks a template message through the same instance: with a registered catalog it must agree
    // with say, otherwise it must give the Turkish default with the store name filled in.
    expect(s.rateAppDescription(STORE)).toBe(
      registered.length ? say(registered[0], 'rateAppDescription', STORE) : "Google Play'da bizi değerlendirin",
    );
  });
});
