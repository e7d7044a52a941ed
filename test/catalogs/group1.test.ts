// Catalogs from zu to pt (Turkish aside): what their texts promise beyond the shared catalog
// shape (sibling differences, shared texts, scripts and joiners, template placement, lookup).
import { MESSAGE_KEYS, type MessageKey, type MessageLookup } from '../../src/generated/intl/message_lookup';
import { catalogModules } from '../../src/generated/intl/catalog_modules';
import { messages as pt } from '../../src/generated/intl/messages_pt';
import { messages as pt_BR } from '../../src/generated/intl/messages_pt_BR';
import { messages as ro } from '../../src/generated/intl/messages_ro';
import { messages as ru } from '../../src/generated/intl/messages_ru';
import { messages as si_LK } from '../../src/generated/intl/messages_si_LK';
import { messages as sk } from '../../src/generated/intl/messages_sk';
import { messages as sl } from '../../src/generated/intl/messages_sl';
import { messages as sq } from '../../src/generated/intl/messages_sq';
import { messages as sr } from '../../src/generated/intl/messages_sr';
import { messages as sv } from '../../src/generated/intl/messages_sv';
import { messages as sv_SE } from '../../src/generated/intl/messages_sv_SE';
import { messages as sw } from '../../src/generated/intl/messages_sw';
import { messages as ta_IN } from '../../src/generated/intl/messages_ta_IN';
import { messages as te_IN } from '../../src/generated/intl/messages_te_IN';
import { messages as th } from '../../src/generated/intl/messages_th';
import { messages as uk } from '../../src/generated/intl/messages_uk';
import { messages as ur } from '../../src/generated/intl/messages_ur';
import { messages as vi } from '../../src/generated/intl/messages_vi';
import { messages as zh } from '../../src/generated/intl/messages_zh';
import { messages as zh_HK } from '../../src/generated/intl/messages_zh_HK';
import { messages as zh_Hans } from '../../src/generated/intl/messages_zh_Hans';
import { messages as zh_Hant } from '../../src/generated/intl/messages_zh_Hant';
import { messages as zu } from '../../src/generated/intl/messages_zu';
import { _findGeneratedMessagesFor } from '../../src/generated/intl/messages_all';
import { S, type Locale } from '../../src/generated/l10n';
import { MessageService } from '../../src/platform/intl';
import { TEMPLATES, catalog, say, allTexts, plainTexts, fetchAllCatalogs } from './catalog_texts';

// The lookups below find only fetched catalogs.
beforeAll(fetchAllCatalogs);

/**
 * The key order is the order of the parametrised tests and of the locale names compared in the
 * first test. A catalog added here also needs a row in SHARED, and the count of 23 has to follow.
 */
const CATALOGS = new Map<string, () => MessageLookup>([
  ['zu', zu], ['zh', zh], ['zh_Hans', zh_Hans], ['zh_Hant', zh_Hant], ['zh_HK', zh_HK], ['vi', vi], ['ur', ur],
  ['uk', uk], ['th', th], ['te_IN', te_IN], ['ta_IN', ta_IN], ['sw', sw], ['sv', sv], ['sv_SE', sv_SE], ['sr', sr],
  ['pt', pt], ['pt_BR', pt_BR], ['ro', ro], ['sq', sq], ['ru', ru], ['sk', sk], ['sl', sl], ['si_LK', si_LK],
]);
const NAMES = [...CATALOGS.keys()];
const CHINESE = ['zh', 'zh_Hans', 'zh_Hant', 'zh_HK'];
const STORES: MessageKey[] = ['rateAppStore', 'ratePlayStore'];
/**
 * The app title and the counter heading. In many catalogs they hold the same text, so the pair
 * recurs as one group in SHARED and is left out where the coined title would distort a count.
 */
const TITLE: MessageKey[] = ['appTitle', 'rememberAllah'];

/** Keys (code-unit order) whose text satisfies the test. */
function keysWhere(texts: Map<MessageKey, string>, test: (text: string, key: MessageKey) => boolean): MessageKey[] {
  // A Map iterates in insertion order, and both allTexts and plainTexts insert in the order of
  // MESSAGE_KEYS. Expected lists compared with this result must therefore be written in that
  // order. With plainTexts the two templates are not examined at all.
  return [...texts].filter(([k, t]) => test(t, k)).map(([k]) => k);
}

/** Keys on which two catalogs give equal messages (templates compared filled in). */
function equalKeys(a: string, b: string): MessageKey[] {
  // Both sides get the same arguments, so a template counts as equal only when its fixed pieces
  // agree. The result follows the order of MESSAGE_KEYS, so lists written in another order go
  // through sorted() first.
  return MESSAGE_KEYS.filter((k) => say(a, k, '1.0', '7') === say(b, k, '1.0', '7'));
}

/**
 * Counts occurrences that do not overlap: "a b c" split at the blank gives three pieces, hence two
 * blanks.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * Compares by UTF-16 code unit, as MESSAGE_KEYS is ordered, not by the rules of a language.
 * Capitals come before "_" and "_" before small letters, so "newVersion" precedes "new_version".
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const sorted = (keys: readonly string[]) => [...keys].sort(byCodeUnit);

describe('catalog set', () => {
  it('holds 23 separate instances, each under its own locale name', () => {
    const instances = NAMES.map((n) => catalog(n));
    // A Set keeps one entry per object, so two names served by the same instance would bring the
    // size below 23.
    expect(new Set(instances).size).toBe(23);
    expect(instances.map((c) => c.localeName)).toEqual(NAMES);
  });

  // The lists are complete in both directions: a text that becomes equal fails the test just as a
  // new difference does. For example, new_version is listed for zh and zh_Hans because zh repeats
  // its isNew text there while zh_Hans repeats its newVersion text.
  it.each([
    ['zh', 'zh_Hans', ['new_version', 'notificationEveningBody', 'notificationMorningBody']],
    ['zh_Hant', 'zh_HK', [
      'addDhikr', 'arabic', 'arabicText', 'createDhikr', 'dearUsers', 'dhikrAlreadyExistsMessage', 'dhikrList',
      'dhikrSaved', 'dhikrSavedTitle', 'enterArabicText', 'home', 'internetRequired', 'internetRequiredDescription',
      'myDhikrList', 'noDataFound', 'notificationEveningBody', 'notificationMorningBody', 'prayersAndSurahs',
      'privacyPolicy', 'save', 'thanksMessage', 'viewPrivacyPolicy',
    ]],
    ['sv', 'sv_SE', [
      'asmaulHusna', 'dearUsers', 'dhikrAlreadyExistsMessage', 'dhikrDeleted', 'dhikrDeletedTitle', 'enterArabicText',
      'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName', 'enterPronunciation', 'enterValidNumber',
      'internetRequiredDescription', 'notificationEveningBody', 'notificationMorningBody', 'notificationsEnabled',
      'thanksMessage', 'tracking_usage_description', 'viewPrivacyPolicy',
    ]],
    ['pt', 'pt_BR', [
      'appTitle', 'rememberAllah', 'completionCount', 'dhikrDeleted', 'notificationMorningBody', 'notificationEveningBody',
      'internetRequired', 'appVersion', 'dearUsers', 'dhikrAlreadyExists', 'dhikrAlreadyExistsMessage', 'dhikrCount',
      'dhikrDeletedTitle', 'dhikrSaved', 'dhikrSavedTitle', 'enableNotifications', 'enterDhikrCount',
      'enterDhikrCustomName', 'enterDhikrName', 'generalSettings', 'internetRequiredDescription', 'isNew', 'maybeLater',
      'noDataFound', 'notificationsEnabled', 'rateApp', 'save', 'settings', 'thanksMessage',
      'tracking_usage_description', 'tryAgain',
    ]],
  ])('%s and %s differ in exactly the listed keys', (a, b, keys) => {
    expect(catalog(a)).not.toBe(catalog(b));
    const differing = MESSAGE_KEYS.filter((k) => !equalKeys(a, b).includes(k));
    expect(differing).toEqual(sorted(keys));
  });

  // A simplified and a traditional catalog share only texts written alike in both scripts.
  const ALIKE: MessageKey[] = [
    'asmaulHusna', 'cancel', 'cancelButton', 'exit', 'female', 'go', 'isNew', 'male', 'newVersion', 'notifications',
    'update', 'updateAvailable', 'upToDate',
  ];
  // The extra keys follow from the differences above. new_version joins the list only for zh_Hans,
  // whose text repeats newVersion as in the traditional catalogs, while zh repeats isNew. save
  // joins only for zh_HK, whose word differs from that of zh_Hant.
  it.each([
    ['zh', 'zh_Hant', ALIKE],
    ['zh', 'zh_HK', [...ALIKE, 'save']],
    ['zh_Hans', 'zh_Hant', [...ALIKE, 'new_version']],
    ['zh_Hans', 'zh_HK', [...ALIKE, 'new_version', 'save']],
  ] as const)('%s and %s share exactly the texts written alike in both scripts', (a, b, keys) => {
    // The spread rows append their extra keys at the end, so they have to be sorted before the
    // comparison with equalKeys.
    expect(equalKeys(a, b)).toEqual(sorted(keys));
  });

  it('ro and sq share the text of ok only', () => {
    // Guards two neighbouring Latin-script catalogs against texts copied from one into the other.
    expect(equalKeys('ro', 'sq')).toEqual(['ok']);
  });
});

describe('blanks and reminder titles', () => {
  // These four catalogs store the deletion text with a blank of its own, so the joined notice
  // shows two: " excluído" of pt_BR gives "Subhanallah  excluído". The texts are pinned as they
  // are, and trimming one would fail here.
  const LEADING_BLANK = new Set(['vi', 'pt_BR', 'sq', 'ru']);
  it.each(NAMES.map((n) => [n, LEADING_BLANK.has(n)] as const))(
    '%s: only dhikrDeleted may begin with a blank (%s); no text ends with one or doubles one',
    (name, leading) => {
      // The templates are left out because their edges depend on the arguments they are given.
      const texts = plainTexts(name);
      expect(keysWhere(texts, (t) => /^\s/.test(t))).toEqual(leading ? ['dhikrDeleted'] : []);
      expect(keysWhere(texts, (t) => /\s$/.test(t) || /\s\s/.test(t))).toEqual([]);
      // The deletion notice is the entry's name, one blank and this text.
      expect(`Subhanallah ${say(name, 'dhikrDeleted')}`).toMatch(leading ? /^Subhanallah {2}\S/ : /^Subhanallah \S/);
    },
  );

  it.each(NAMES)('%s: the reminder titles end with a blank and their emoji', (name) => {
    expect(say(name, 'notificationMorningTitle')).toMatch(/\S \u{1F54C}$/u);
    expect(say(name, 'notificationEveningTitle')).toMatch(/\S \u{1F319}$/u);
  });

  it('the deletion notices keep the quoted capitals and words', () => {
    expect(['zu', 'sw', 'sr'].map((n) => say(n, 'dhikrDeleted'))).toEqual(['Isusiwe', 'Imefutwa', 'Обрисано']);
    expect(['sv', 'sv_SE', 'si_LK'].map((n) => say(n, 'dhikrDeleted'))).toEqual(['raderad', 'borttagen', 'මකා දමන ලදී']);
  });
});

describe('templates', () => {
  // Where the store name goes: first, last, or between two pieces; `joint` is how the piece after it begins.
  type Place = ['first', RegExp] | ['last'] | ['middle', RegExp];
  // Only catalogs that do not end with the store name are listed; the others fall back to "last"
  // below. The expression describes the start of the text after the name: a blank, or in Tamil a
  // hyphen that joins the ending to it.
  const PLACES: Record<string, Place> = {
    te_IN: ['first', /^ /], si_LK: ['first', /^ /], ta_IN: ['first', /^-/],
    zh: ['middle', /^ /], zh_Hans: ['middle', /^ /], zh_Hant: ['middle', /^ /], zh_HK: ['middle', /^ /],
    ur: ['middle', /^ /],
  };
  // Blanks at both ends, a doubled blank inside and odd capitals make any trimming, collapsing or
  // recasing of the argument visible.
  const STORE = ' gOOgle  Play 2 ';

  it.each(NAMES)('%s: rateAppDescription puts the store name, unchanged, in its place', (name) => {
    // Splitting at the whole name gives two pieces only if it appears exactly once and unchanged.
    // An altered or absent name gives one piece, a repeated name three.
    const pieces = say(name, 'rateAppDescription', STORE).split(STORE);
    expect(pieces).toHaveLength(2);
    const [before, after] = pieces;
    const [place, joint] = PLACES[name] ?? ['last'];
    // An empty piece shows that the name touches that edge. "first" gives [true, false], "last"
    // [false, true] and "middle" [false, false], so one comparison covers all three places.
    expect([before === '', after === '']).toEqual([place === 'first', place === 'last']);
    if (joint) expect(after).toMatch(joint);
  });

  // In these catalogs the stored rating and the filled template differ by a preposition or a case
  // ending; the tests further down pin the exact wording.
  const DIFFERS_FROM_PLAY_STORE = new Set(['pt', 'pt_BR', 'sr']);
  it.each(NAMES.map((n) => [n, !DIFFERS_FROM_PLAY_STORE.has(n)] as const))(
    '%s: rateAppDescription("Google Play") equals ratePlayStore: %s',
    (name, same) => {
      expect(say(name, 'rateAppDescription', 'Google Play') === say(name, 'ratePlayStore')).toBe(same);
    },
  );

  // Only sr differs here: pt and pt_BR part from their template for Google Play alone.
  it.each(NAMES.map((n) => [n, n !== 'sr'] as const))(
    '%s: rateAppDescription("App Store") equals rateAppStore: %s',
    (name, same) => {
      expect(say(name, 'rateAppDescription', 'App Store') === say(name, 'rateAppStore')).toBe(same);
    },
  );

  // Both stored ratings are derived from the template, so this also explains why sr is the
  // exception in each of the two equality tests above.
  it('sr leaves out the case ending that its stored ratings join to the store name', () => {
    expect(say('sr', 'rateAppDescription', 'Google Play')).toBe('Оцените нас на Google Play');
    expect(say('sr', 'ratePlayStore')).toBe(`${say('sr', 'rateAppDescription', 'Google Play')}-у`);
    expect(say('sr', 'rateAppStore')).toBe(`${say('sr', 'rateAppDescription', 'App Store')}-у`);
  });

  it.each(['pt', 'pt_BR'])('%s rates "na" Google Play where ratePlayStore says "no"', (name) => {
    expect(say(name, 'rateAppDescription', 'Google Play')).toBe('Avalie-nos na Google Play');
    expect(say(name, 'ratePlayStore')).toBe('Avalie-nos no Google Play');
  });

  // The version line is the lead-in, the version, " (", the build number and ")"; the lead-in is
  // currentVersion and its separator, or differs from that only in letter case.
  const LEAD_SEPARATOR: Record<string, string> = { zh: '\uFF1A', zh_Hans: '\uFF1A', zh_Hant: '\uFF1A', zh_HK: '\uFF1A' };
  // In these catalogs the lead-in is currentVersion with other capitals. The exact comparison
  // below also demands a real difference, so a name that no longer belongs here fails instead of
  // passing unnoticed.
  const LEAD_CASE_ONLY = new Set(['vi', 'pt', 'pt_BR', 'ro']);
  it.each(NAMES)('%s: appVersionDescription frames both arguments after the current-version words', (name) => {
    // The version carries a trailing blank and the build number is passed as a number. The blank
    // must survive, so the frame's own blank follows it and the text ends with "v 1.0  (42)", with
    // two blanks.
    const text = say(name, 'appVersionDescription', 'v 1.0 ', 42);
    expect(text.endsWith('v 1.0  (42)')).toBe(true);
    // Cuts the 11 code units of that ending off. This is meaningful only because the line before
    // has shown that the text ends so.
    const lead = text.slice(0, -'v 1.0  (42)'.length);
    // The Chinese catalogs use the full-width colon U+FF1A with no blank after it; the rest use a
    // colon and a blank.
    const expected = say(name, 'currentVersion') + (LEAD_SEPARATOR[name] ?? ': ');
    if (LEAD_CASE_ONLY.has(name)) {
      expect(lead).not.toBe(expected);
      expect(lead.toLowerCase()).toBe(expected.toLowerCase());
    } else {
      expect(lead).toBe(expected);
    }
  });

  // Thai, Telugu and Urdu have digits of their own, yet the arguments must appear in the digits
  // they were given in. The build number is passed as a number here as well.
  it.each([
    ['th', 'เวอร์ชันปัจจุบัน: 2.1.0 (15)'],
    ['te_IN', 'ప్రస్తుత వెర్షన్: 2.1.0 (15)'],
    ['zh_Hant', '目前版本：2.1.0 (15)'],
    ['ur', 'موجودہ ورژن: 2.1.0 (15)'],
  ])('%s fills the version line without converting digits', (name, text) => {
    expect(say(name, 'appVersionDescription', '2.1.0', 15)).toBe(text);
  });
});

describe('shared texts', () => {
  // Two pairs found in nearly every row. The Thai row spells its groups out instead, because
  // giveUp joins cancel and cancelButton there and makes a group of three.
  const base: MessageKey[][] = [['cancel', 'cancelButton'], ['close', 'closeButton']];
  // The parameter names the key whose text new_version repeats: isNew in zh, newVersion in the
  // other three. Either one sorts after duas and before search, so the group can stand at the same
  // place in the list.
  const chinese = (newPair: MessageKey): MessageKey[][] => [
    TITLE, ...base, ['dhikrSaved', 'dhikrSavedTitle'], ['duas', 'prayerDua'], [newPair, 'new_version'], ['search', 'searchHintZikir'],
  ];
  // Every group of keys whose texts are equal, per catalog: nothing else coincides.
  const SHARED: Record<string, MessageKey[][]> = {
    zu: [TITLE, ...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enterDhikrCustomName', 'enterDhikrName'], ['exit', 'logout'], ['search', 'searchHintZikir']],
    zh: chinese('isNew'), zh_Hans: chinese('newVersion'), zh_Hant: chinese('newVersion'), zh_HK: chinese('newVersion'),
    vi: [...base, ['enableNotifications', 'notificationsEnabled'], ['isNew', 'new_version']],
    ur: [TITLE, ...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enterDhikrCustomName', 'enterDhikrName'], ['search', 'searchHintZikir']],
    uk: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    th: [TITLE, ['cancel', 'cancelButton', 'giveUp'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    te_IN: [TITLE, ...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enterDhikrCustomName', 'enterDhikrName'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    ta_IN: [TITLE, ...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enterDhikrCustomName', 'enterDhikrName'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    sw: [TITLE, ...base, ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    sv: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['search', 'searchHintZikir']],
    sv_SE: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    sr: [TITLE, ...base, ['isNew', 'new_version']],
    pt: [...base, ['exit', 'logout'], ['search', 'searchHintZikir']],
    pt_BR: [TITLE, ...base, ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    ro: [...base, ['search', 'searchHintZikir']],
    sq: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    ru: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    sk: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['search', 'searchHintZikir']],
    sl: [...base, ['dhikrSaved', 'dhikrSavedTitle'], ['search', 'searchHintZikir']],
    si_LK: [TITLE, ...base, ['dhikrSaved', 'dhikrSavedTitle'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
  };
  // Groups come out ordered by their first key, and the keys within each group in the order of
  // plainTexts. The comparison is sensitive to both, so the rows of SHARED have to be written that
  // way. Templates take no part.
  it.each(NAMES)('%s: exactly the listed keys share a text', (name) => {
    const groups = new Map<string, MessageKey[]>();
    // Appends the key to the group already stored under the same text, or starts a new one. A text
    // used once leaves a group of one, which the next step drops.
    for (const [key, text] of plainTexts(name)) groups.set(text, [...(groups.get(text) ?? []), key]);
    const shared = [...groups.values()].filter((g) => g.length > 1);
    expect(shared).toEqual(SHARED[name]);
  });

  // Near misses of the table above: these pairs would be groups in SHARED if letter case did not
  // count, so they are missing from those rows on purpose.
  it.each([
    ['vi', 'dhikrSaved', 'dhikrSavedTitle'], ['vi', 'search', 'searchHintZikir'], ['sw', 'dhikrSaved', 'dhikrSavedTitle'],
    ['ro', 'dhikrSaved', 'dhikrSavedTitle'], ['pt', 'dhikrSaved', 'dhikrSavedTitle'], ['pt_BR', 'enableNotifications', 'notificationsEnabled'],
    ['sv', 'isNew', 'new_version'], ['sv_SE', 'isNew', 'new_version'],
  ] as const)('%s: %s and %s differ only in letter case', (name, a, b) => {
    expect(say(name, a)).not.toBe(say(name, b));
    expect(say(name, a).toLowerCase()).toBe(say(name, b).toLowerCase());
  });

  // The catalogs here have no appTitle and rememberAllah group in SHARED, since the two texts
  // differ in case. Moving a name in or out of this list means changing its row there too.
  const CAPITALISED = ['vi', 'uk', 'sv', 'sv_SE', 'ro', 'sq', 'ru', 'sk', 'sl'];
  // pt is left out because its heading is neither the title nor the title in capitals; it has a
  // test of its own below.
  it.each(NAMES.filter((n) => n !== 'pt').map((n) => [n, CAPITALISED.includes(n)] as const))(
    '%s: rememberAllah is appTitle in capitals (%s) or appTitle itself',
    (name, capitalised) => {
      const title = say(name, 'appTitle');
      const remember = say(name, 'rememberAllah');
      expect(remember).toBe(capitalised ? title.toUpperCase() : title);
      // Without this, a title that capitals leave unchanged, as in a script without letter case,
      // would satisfy the line above for a catalog wrongly marked as capitalised.
      if (capitalised) expect(remember).not.toBe(title);
    },
  );

  it('pt prints a counter heading of its own, not its title in capitals', () => {
    expect(say('pt', 'appTitle')).toBe('Lembrar Allah');
    expect(say('pt', 'rememberAllah')).toBe('LEMBRE-SE DE ALLAH');
  });

  // Blanks inside the quoted names are part of what is checked: Chinese sets the Latin name off on
  // both sides, while for Thai and Ukrainian only the blank before it is required. The match is a
  // substring, so rows without blanks say nothing about the neighbours.
  it.each([
    ['zh', ' Radododi Vizar '], ['zh_Hans', ' Radododi Vizar '], ['zh_Hant', ' Radododi Vizar '], ['zh_HK', ' Radododi Vizar '],
    ['th', ' Radododi Vizar'], ['uk', ' Radododi Vizar'], ['sv', 'Radododi Vizar'], ['sv_SE', 'Radododi Vizar'],
    ['zu', 'Radododi Vizar'], ['sw', 'Radododi Vizar'], ['vi', 'Radododi Vizar'], ['sr', 'Радододи Визар'],
    ['ur', 'راڈوڈوڈی ویزار'], ['ta_IN', 'ரடோடோடி விசார்'], ['te_IN', 'అల్లాహ్ జిక్ర్ యాప్'],
    ['pt', 'Vuzazu Rezez'], ['pt_BR', 'Allah Tarvel'], ['ro', 'Vuzazu Rezez'], ['sq', 'Vuzazu Rezez'],
    ['ru', 'Поминай Аллаха'], ['sk', 'Pamätaj na Allaha'], ['sl', 'Spomni se Allaha'], ['si_LK', 'අල්ලාහ් සිහිපත් කරන්න'],
  ])('%s: dearUsers names the app as "%s"', (name, appName) => {
    expect(say(name, 'dearUsers')).toContain(appName);
  });

  it('zh_Hant and zh_HK greet the users with different words only', () => {
    const [hant, hk] = [say('zh_Hant', 'dearUsers'), say('zh_HK', 'dearUsers')];
    expect(hant).not.toBe(hk);
    // replace() with a string changes only the first occurrence, so equality means that the two
    // greetings differ in this single word and nowhere else.
    expect(hant.replace('使用者', '用戶')).toBe(hk);
  });
});

describe('texts shared with other catalogs', () => {
  // Draws on all registered catalogs, not only the 23 of this group, so a new catalog elsewhere
  // can make these tests fail.
  const others = (name: string) => [...catalogModules.keys()].filter((n) => n !== name);

  // The coined title is one proper name in every Latin-script catalog, English included.
  it.each([
    ['zu', ['appTitle', 'asmaulHusna', 'surahs']],
    ['sw', ['appTitle', 'asmaulHusna']],
    ['vi', ['appTitle', 'asmaulHusna', 'ok', 'rememberAllah']],
    ['uk', ['asmaulHusna', 'ok']],
    ['ur', []], ['th', []], ['te_IN', []], ['ta_IN', []], ['zh', []], ['zh_Hans', []], ['zh_Hant', []], ['zh_HK', []],
  ])('%s shares with the English catalog exactly %j', (name, keys) => {
    // The lists must be in the order of MESSAGE_KEYS, as equalKeys returns them unsorted. An empty
    // list also means that neither template reads as in English once filled in.
    expect(equalKeys(name, 'en')).toEqual(keys);
  });

  it.each(['zu', 'sw', 'vi', 'ur', 'uk', 'th', 'te_IN', 'ta_IN', ...CHINESE])('%s shares no text with the Turkish catalog', (name) => {
    expect(equalKeys(name, 'tr')).toEqual([]);
  });

  // Texts are compared key by key: the same words under a different key in another catalog would
  // not be noticed.
  it.each(['th', 'te_IN', 'ta_IN'])('%s: no text equals the same key\'s text in any other catalog', (name) => {
    const shared = others(name).filter((other) => equalKeys(name, other).length > 0);
    expect(shared).toEqual([]);
  });

  it.each(['zu', 'sw'])('%s: apart from the coined title no other catalog shares more than two texts', (name) => {
    // The two title keys are removed before counting, so a catalog with the same coined name still
    // has its full allowance of two other texts.
    const tooMany = others(name).filter((o) => equalKeys(name, o).filter((k) => !TITLE.includes(k)).length > 2);
    expect(tooMany).toEqual([]);
  });

  it.each(['vi', 'ur', 'uk', 'sr'])('%s: no other catalog shares ten of its texts', (name) => {
    // Nine equal texts pass and ten fail. The title keys are counted here, unlike in the test
    // above.
    expect(others(name).filter((o) => equalKeys(name, o).length >= 10)).toEqual([]);
  });
});

describe('scripts and characters', () => {
  // Matches the unaccented letters A to Z only. A letter such as "ä" does not count, which is
  // enough to find Latin words inside texts of other scripts.
  const LATIN = /[A-Za-z]/;
  /** The Latin letters of a text once the given names are taken out. */
  const latinBeyond = (names: string[]) => (t: string) => LATIN.test(names.reduce((s, n) => s.split(n).join(''), t));

  it.each([
    ['sr', STORES], ['ta_IN', STORES], ['te_IN', STORES], ['si_LK', STORES], ['ur', STORES],
    ['th', ['addDhikr', 'createDhikr', 'dearUsers', 'dhikrAlreadyExists', 'dhikrAlreadyExistsMessage', 'dhikrCount', 'dhikrDeletedTitle', 'dhikrList', 'dhikrName', 'dhikrSaved', 'dhikrSavedTitle', 'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName', 'myDhikrList', ...STORES, 'selectDhikr']],
    ...CHINESE.map((n): [string, MessageKey[]] => [n, ['dearUsers', ...STORES]]),
  ] as [string, MessageKey[]][])('%s: Latin letters only in %j', (name, keys) => {
    // allTexts fills the templates with empty strings. That is why the two stored ratings appear
    // in the lists while rateAppDescription, whose store name comes from the argument, does not.
    expect(keysWhere(allTexts(name), (t) => LATIN.test(t))).toEqual(keys);
  });

  // These catalogs are checked by taking the permitted names out and looking for leftovers.
  // Removal respects case, hence both "Dhikr" and "dhikr" for uk.
  it.each([
    ['uk', ['Dhikr', 'dhikr', 'Asmaul Husna', 'OK', 'App Store', 'Google Play', 'Radododi Vizar']],
    ['ru', ['App Store', 'Google Play']],
  ])('%s: Latin letters only in %j', (name, words) => {
    expect(keysWhere(allTexts(name), latinBeyond(words))).toEqual([]);
  });

  it('the Russian ok is Cyrillic and shares no code unit with the Latin "OK"', () => {
    const ok = say('ru', 'ok');
    // Cyrillic О and К look like the Latin letters but compare as different, so a retyped Latin
    // "OK" would be invisible on screen and is caught only by code point.
    expect(ok).toBe('\u041E\u041A');
    expect([...ok].some((c) => 'OK'.includes(c))).toBe(false);
  });

  describe('Chinese', () => {
    it.each(CHINESE)('%s: ASCII only in names, templates, searchHint and before the title emoji', (name) => {
      const texts = allTexts(name);
      // Takes out the permitted Latin names and the closing emoji with its blank, so what remains
      // should be Chinese text and punctuation.
      const rest = (t: string) => t.replace(/App Store|Google Play|Radododi Vizar/g, '').replace(/ [\u{1F54C}\u{1F319}]$/u, '');
      // The range covers printable ASCII except the blank. After the final three dots are removed,
      // only the parentheses around the build number are left, hence the single key.
      expect(keysWhere(texts, (t) => /[\x21-\x7E]/.test(rest(t).replace(/\.\.\.$/, '')))).toEqual(['appVersionDescription']);
      expect(keysWhere(texts, (t) => t.endsWith('...'))).toEqual(['searchHint']);
      // Removes a name only together with a blank on each side. A name that lacks one stays in the
      // text, and for a two-word name its inner blank then gets the key reported.
      const unblanked = (t: string) => t.replace(/ (?:App Store|Google Play|Radododi Vizar) /g, '').replace(/ [\u{1F54C}\u{1F319}]$/u, '');
      // Both templates are expected: the version line keeps the blank before its parenthesis, and
      // with an empty store name the rating keeps the two blanks that would surround it.
      expect(keysWhere(texts, (t) => unblanked(t).includes(' '))).toEqual(['appVersionDescription', 'rateAppDescription']);
      // Lists every text that ends in punctuation of any script. The version line is among them
      // because of its closing parenthesis; searchHint is not, since its dots are cut off first.
      expect(keysWhere(texts, (t) => /\p{P}$/u.test(t.replace(/\.\.\.$/, '')))).toEqual(['appVersionDescription', 'notificationEveningBody', 'thanksMessage', 'tracking_usage_description']);
      expect(say(name, 'notificationEveningBody').endsWith('\uFF1F')).toBe(true);
      // Full-width punctuation is required throughout: no ASCII comma or full stop may occur, and
      // the text ends with the ideographic full stop U+3002.
      expect(say(name, 'thanksMessage')).toMatch(/^[^,.]*\u3002$/);
      expect(say(name, 'thanksMessage')).toContain('\uFF0C');
    });

    const DHIKR_KEYS: MessageKey[] = [
      'addDhikr', 'createDhikr', 'dhikrAlreadyExists', 'dhikrAlreadyExistsMessage', 'dhikrCount', 'dhikrDeletedTitle',
      'dhikrList', 'dhikrName', 'dhikrSaved', 'dhikrSavedTitle', 'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName',
      'myDhikrList', 'notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody', 'notificationMorningTitle',
      'selectDhikr',
    ];
    const APP_KEYS: MessageKey[] = ['appVersion', 'dearUsers', 'internetRequiredDescription', 'rateApp', 'thanksMessage', 'tracking_usage_description'];
    it.each([
      ['zh', '记念词', '应用'], ['zh_Hans', '记念词', '应用'], ['zh_Hant', '記念詞', '應用程式'], ['zh_HK', '記念詞', '應用程式'],
    ])('%s names the dhikr "%s" in 19 texts and the app "%s" in six', (name, dhikr, app) => {
      const texts = allTexts(name);
      // The lists are exact, so a text that switches to another word for the dhikr fails just as
      // one that newly mentions it does.
      expect(keysWhere(texts, (t) => t.includes(dhikr))).toEqual(DHIKR_KEYS);
      expect(keysWhere(texts, (t) => t.includes(app))).toEqual(APP_KEYS);
    });

    it('zh_HK writes its two reminder bodies in Cantonese', () => {
      // 依家係 and 嘅 are the Cantonese counterparts of "now is" and the possessive particle, which
      // the zh text writes as 现在是 and 的.
      expect(say('zh_HK', 'notificationMorningBody')).toMatch(/依家係.*嘅/);
      expect(say('zh_HK', 'notificationEveningBody')).toContain('今日');
    });
  });

  it('ur keeps to the Urdu letter forms, without joiners or direction marks', () => {
    const texts = allTexts('ur');
    // U+0643, U+064A and U+0647 are the Arabic kaf, yeh and heh; Urdu has its own code points for
    // these letters. In many positions they look the same but compare as different, so a text
    // typed on an Arabic keyboard is caught only here.
    expect(keysWhere(texts, (t) => /[\u0643\u064A\u0647\u200C\u200D\u200E\u200F\u061C]/.test(t))).toEqual([]);
    // The name ends with the Urdu yeh followed by the small superscript alef U+0670.
    expect(say('ur', 'asmaulHusna')).toMatch(/\u06CC\u0670$/);
    // U+06D4 is the Urdu full stop. Only these two texts are written as closed sentences.
    expect(keysWhere(texts, (t) => t.endsWith('\u06D4'))).toEqual(['thanksMessage', 'tracking_usage_description']);
    expect(say('ur', 'searchHint')).toBe(`${say('ur', 'search')}...`);
    expect(keysWhere(texts, (t, k) => k.startsWith('enter') && /لطفاً|براہ کرم|مہربانی/.test(t))).toEqual([]);
  });

  it('vi writes every letter precomposed and keeps the capital D of Dhikr outside the reminder bodies', () => {
    const texts = allTexts('vi');
    // The range holds the combining accents. The shared NFC check would accept an accent that has
    // no precomposed letter; this one accepts none.
    expect(keysWhere(texts, (t) => /[\u0300-\u036F]/.test(t))).toEqual([]);
    // The search respects case, so the texts that write "Dhikr" are not listed.
    expect(keysWhere(texts, (t) => t.includes('dhikr'))).toEqual(['notificationEveningBody', 'notificationMorningBody']);
  });

  it('uk writes the Latin dhikr word undeclined and the Cyrillic one only in the reminders', () => {
    const texts = allTexts('uk');
    expect(keysWhere(texts, (t) => /[Зз]ікр/.test(t))).toEqual(['notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody', 'notificationMorningTitle']);
    expect(keysWhere(texts, (t) => /dhikr/.test(t))).toEqual(['dhikrAlreadyExistsMessage', 'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName']);
    // A letter directly after the Latin word would be a case ending. \p{L} needs the u flag and
    // covers Cyrillic endings as well.
    expect(keysWhere(texts, (t) => /Dhikr\p{L}|dhikr\p{L}/u.test(t))).toEqual([]);
  });

  describe('Thai', () => {
    const texts = () => allTexts('th');
    it('puts blanks only beside Latin words and emoji, and seven between the thanks clauses', () => {
      // Deletes each run of Latin words with at most one blank on either side, and the closing
      // emoji with its blank. Any blank still left stands between Thai words and is reported. The
      // thanks text is exempt because its blanks are counted below, the templates because their
      // blanks surround arguments.
      const stray = (t: string, k: MessageKey) =>
        !['thanksMessage', ...TEMPLATES].includes(k) && / /.test(t.replace(/ ?[A-Za-z{}]+(?: [A-Za-z]+)* ?/g, '').replace(/ [\u{1F54C}\u{1F319}]$/u, ''));
      expect(keysWhere(texts(), stray)).toEqual([]);
      expect(count(say('th', 'thanksMessage'), ' ')).toBe(7);
      // The clauses are separated by blanks alone, so no comma or full stop may appear.
      expect(say('th', 'thanksMessage')).not.toMatch(/[\p{P}]/u);
    });

    it('ends no sentence with a full stop and holds no invisible character', () => {
      // searchHint is listed because its three dots also end in a full stop; the next line shows
      // that they are all it adds to the search text.
      expect(keysWhere(texts(), (t) => /\.$/.test(t))).toEqual(['searchHint']);
      expect(say('th', 'searchHint')).toBe(`${say('th', 'search')}...`);
      // Thai is written without blanks between words, and a zero-width space is sometimes put
      // there to allow line breaks. Such characters would make texts that look alike compare as
      // different.
      expect(keysWhere(texts(), (t) => /[\u200B-\u200D\u2060\uFEFF]/.test(t))).toEqual([]);
    });

    it('names the dhikr in Thai script only in the four reminder texts, in lower case only where it prompts', () => {
      const t = texts();
      expect(keysWhere(t, (s) => s.includes('ซิกิร์'))).toEqual(['notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody', 'notificationMorningTitle']);
      expect(keysWhere(t, (s) => s.includes('dhikr'))).toEqual(['dhikrAlreadyExistsMessage', 'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName']);
      // The word stays in lower case even at the start of this sentence, which is why the key
      // belongs to the list above.
      expect(say('th', 'dhikrAlreadyExistsMessage').startsWith('dhikr ')).toBe(true);
    });

    it('counts its reminder titles in code units, the emoji as two', () => {
      // toHaveLength counts UTF-16 code units. The 16 are made up of 13 units of text, one blank
      // and two for the emoji, which is stored as a surrogate pair.
      expect(say('th', 'notificationMorningTitle')).toHaveLength(16);
      expect(say('th', 'notificationEveningTitle')).toHaveLength(16);
    });
  });

  describe('Telugu', () => {
    // The words of each text that carry a zero-width non-joiner, with the joiner written as an
    // escape because it cannot be seen. Keys follow the order of MESSAGE_KEYS, since they are
    // compared with the keysWhere result. Eight texts hold one each, thanksMessage three, upToDate
    // two and the last two one each, which gives 15.
    const ZWNJ_KEYS: [MessageKey, string[]][] = [
      ['appTitle', ['అల్లాహ్\u200Cను']], ['enterArabicText', ['టెక్స్ట్\u200Cను']], ['generalSettings', ['సెట్టింగ్\u200Cలు']],
      ['notificationEveningBody', ['జిక్ర్\u200Cతో']], ['rateApp', ['యాప్\u200Cను']], ['rememberAllah', ['అల్లాహ్\u200Cను']],
      ['selectDhikr', ['జిక్ర్\u200Cను']], ['settings', ['సెట్టింగ్\u200Cలు']],
      ['thanksMessage', ['యాప్\u200Cను', 'డౌన్\u200Cలోడ్', 'రేటింగ్\u200Cలు']], ['upToDate', ['అప్\u200Cడేట్\u200Cగా']],
      ['update', ['అప్\u200Cడేట్']], ['updateAvailable', ['అప్\u200Cడేట్']],
    ];
    it('holds 15 non-joiners in 12 texts, each right after a virama', () => {
      const texts = allTexts('te_IN');
      expect(keysWhere(texts, (t) => t.includes('\u200C'))).toEqual(ZWNJ_KEYS.map(([k]) => k));
      expect([...texts.values()].reduce((n, t) => n + count(t, '\u200C'), 0)).toBe(15);
      // U+0C4D is the Telugu virama, which would fuse the neighbouring consonants; the non-joiner
      // after it keeps them apart. One after any other character, or at the end of a text, has
      // nothing to separate.
      expect(keysWhere(texts, (t) => /[^\u0C4D]\u200C|\u200C$/.test(t))).toEqual([]);
      for (const [key, words] of ZWNJ_KEYS) {
        // The key is put into both sides of the comparison so that a failure names the text
        // concerned.
        for (const word of words) expect([key, say('te_IN', key).includes(word)]).toEqual([key, true]);
        // Together with the line before, this shows that the listed words account for all joiners
        // of the text, with none elsewhere in it.
        expect([key, count(say('te_IN', key), '\u200C')]).toEqual([key, words.reduce((n, w) => n + count(w, '\u200C'), 0)]);
      }
    });

    it('keeps the stated lengths in code units', () => {
      // The non-joiner counts as one unit: nine units of సెట్టింగ్, the joiner and two units of లు
      // make 12.
      expect(say('te_IN', 'settings')).toHaveLength(12);
      expect(say('te_IN', 'upToDate')).toHaveLength(16);
    });

    it('names the dhikr "జిక్ర్" in 20 texts and asks politely, without please, in every prompt', () => {
      const texts = allTexts('te_IN');
      // The 19 texts that name the dhikr, and dearUsers, whose app name contains the word too.
      expect(keysWhere(texts, (t) => t.includes('జిక్ర్'))).toHaveLength(20);
      // Every key that begins with "enter" is an input prompt, so a new key of that form comes
      // under these rules without being listed.
      const prompts = keysWhere(texts, (_, k) => k.startsWith('enter'));
      expect(prompts.filter((k) => !say('te_IN', k).endsWith('ండి'))).toEqual([]);
      expect(prompts.filter((k) => say('te_IN', k).includes('దయచేసి'))).toEqual([]);
    });
  });

  it('ta_IN holds no invisible character and ends every prompt with the polite imperative', () => {
    const texts = allTexts('ta_IN');
    expect(keysWhere(texts, (t) => /[\u200B-\u200D\u2060\uFEFF]/.test(t))).toEqual([]);
    // Every prompt has to close with the same polite verb form, so a prompt ending in another word
    // is reported by its key.
    expect(keysWhere(texts, (t, k) => k.startsWith('enter') && !t.endsWith('உள்ளிடவும்'))).toEqual([]);
    expect(keysWhere(texts, (t) => t.includes('திக்ர'))).toContain('selectDhikr');
  });

  it('sw writes Dhikr with its capital everywhere and opens prompts with Tafadhali but the custom name', () => {
    const texts = allTexts('sw');
    expect(keysWhere(texts, (t) => t.includes('dhikr'))).toEqual([]);
    // The expected result is the one exception, so the test also fails if the custom name prompt
    // starts to say please like the others.
    expect(keysWhere(texts, (t, k) => k.startsWith('enter') && !t.startsWith('Tafadhali ingiza'))).toEqual(['enterDhikrCustomName']);
    expect(say('sw', 'enterDhikrCustomName').startsWith('Ingiza')).toBe(true);
  });

  it('zu joins Dhikr to its prefix and makes every prompt begin with Faka', () => {
    const texts = allTexts('zu');
    expect(keysWhere(texts, (t, k) => k.startsWith('enter') && !t.startsWith('Faka '))).toEqual([]);
    // Only "Le Dhikr" leaves the word unprefixed; no prefix takes a hyphen or a blank.
    expect(keysWhere(texts, (t) => /(?:^|[^\p{L}])Dhikr/u.test(t.split('Le Dhikr').join('')))).toEqual([]);
    // The check before it would pass if no text mentioned the word at all; requiring more than 12
    // mentions gives it something to examine.
    expect(keysWhere(texts, (t) => /Dhikr/.test(t)).length).toBeGreaterThan(12);
    expect(say('zu', 'ok')).toBe('KULUNGILE');
  });

  it('sv writes please only in its prompts and sv_SE in none', () => {
    // Looks at all texts, not only the prompts, so a "Vänligen" opening any other text would show
    // up in the list.
    const prompts = (name: string) => keysWhere(allTexts(name), (t) => t.startsWith('Vänligen'));
    expect(prompts('sv')).toEqual(['enterArabicText', 'enterDhikrCount', 'enterDhikrName', 'enterPronunciation', 'enterValidNumber']);
    expect(prompts('sv_SE')).toEqual([]);
  });

  it('ro uses the comma-below letters, never the cedilla ones', () => {
    const texts = allTexts('ro');
    // These are s and t with cedilla, capital and small. They look almost like the Romanian
    // letters with a comma below, U+0218 to U+021B, but compare as different.
    expect(keysWhere(texts, (t) => /[\u015E\u015F\u0162\u0163]/.test(t))).toEqual([]);
    // Shows that the letters do occur; texts written without any diacritics would pass the line
    // above.
    expect(keysWhere(texts, (t) => /[\u0218-\u021B]/.test(t)).length).toBeGreaterThan(10);
    expect(say('ro', 'rememberAllah')).toContain('\u0218');
  });

  describe('Sinhala', () => {
    const JOINED: MessageKey[] = [
      'dearUsers', 'dhikrAlreadyExistsMessage', 'enableNotifications', 'internetRequired', 'internetRequiredDescription',
      'notificationsEnabled', 'privacyPolicy', 'thanksMessage', 'verse', 'viewPrivacyPolicy',
    ];
    it('joins yansaya and rakaransaya with ZWJ in exactly ten texts, never inside the dhikr word', () => {
      const texts = allTexts('si_LK');
      expect(keysWhere(texts, (t) => t.includes('\u200D'))).toEqual(JOINED);
      // A joiner is accepted only after the vowel killer U+0DCA and before ya (U+0DBA) or ra
      // (U+0DBB), the two letters that take a joined form here.
      expect(keysWhere(texts, (t) => /\u200D(?![\u0DBA\u0DBB])|(?<!\u0DCA)\u200D/.test(t))).toEqual([]);
      // The reverse check: U+0DCA directly followed by ya or ra is a missing joiner. The dhikr
      // word is cut out first, because it keeps exactly that sequence unjoined.
      const unjoined = (t: string) => /\u0DCA[\u0DBA\u0DBB]/.test(t.split('\u0DAF\u0DD2\u0D9A\u0DCA\u0DBB\u0DCA').join(''));
      expect(keysWhere(texts, unjoined)).toEqual([]);
      // Searches for the dhikr word's last letters with a joiner inserted, the spelling that the
      // catalog must not use.
      expect(keysWhere(texts, (t) => t.includes('\u0D9A\u0DCA\u200D\u0DBB\u0DCA'))).toEqual([]);
    });

    // An undefined length means that only the joiners are counted. The joiner is itself a code
    // unit: internetRequired has 9, 11 and 8 units in its three words, the last including the
    // joiner, and two blanks, which makes 30.
    it.each([
      ['internetRequired', 30, 1], ['privacyPolicy', 21, 2], ['viewPrivacyPolicy', undefined, 2], ['verse', undefined, 1],
      ['dhikrAlreadyExistsMessage', undefined, 1], ['notificationsEnabled', undefined, 1],
    ] as const)('%s is %s code units long with %s joiners', (key, length, joiners) => {
      const text = say('si_LK', key);
      if (length !== undefined) expect(text).toHaveLength(length);
      expect(count(text, '\u200D')).toBe(joiners);
    });

    it('writes the dhikr word as its six letters and holds no Arabic script', () => {
      const texts = allTexts('si_LK');
      // The word is spelled out by code point because a joiner slipped in between would not be
      // visible in the source; the blank after it closes the word.
      expect(say('si_LK', 'createDhikr').startsWith('\u0DAF\u0DD2\u0D9A\u0DCA\u0DBB\u0DCA ')).toBe(true);
      expect(keysWhere(texts, (t) => /[\u0600-\u06FF]/.test(t))).toEqual([]);
    });
  });

  const DIALOG_SENTENCES: MessageKey[] = ['dhikrAlreadyExistsMessage', 'internetRequiredDescription'];
  it.each(NAMES.filter((n) => !['sv_SE', 'sq', 'pt_BR'].includes(n)))(
    '%s: the two dialog sentences end without a full stop',
    (name) => {
      // The class holds the full stops of three scripts: the ordinary one, the ideographic U+3002
      // and the Urdu U+06D4.
      expect(DIALOG_SENTENCES.filter((k) => /[.\u3002\u06D4]$/.test(say(name, k)))).toEqual([]);
    },
  );

  // The same three names are filtered out of the test above, so both lists have to change together
  // when a catalog changes its style.
  it.each(['sv_SE', 'sq', 'pt_BR'])('%s ends its two dialog sentences with a full stop', (name) => {
    expect(say(name, 'dhikrAlreadyExistsMessage')).toMatch(/\.$/);
    expect(say(name, 'internetRequiredDescription')).toMatch(/\.$/);
  });
});

describe('lookup of the group names', () => {
  // The load test compares the whole list of registered names, so a name left by an earlier row
  // would break it. The catalogs are fetched only once, in beforeAll, so the lookups rely on the
  // reset leaving them in place.
  beforeEach(() => MessageService.resetForTests());

  // Names as the lookup receives them: exact, canonical forms, region variants, bare languages.
  it.each([
    ['zh', 'zh'], ['zh_Hans', 'zh_Hans'], ['zh-Hans', 'zh_Hans'], ['zh_Hant', 'zh_Hant'], ['zh-Hant', 'zh_Hant'],
    ['zh_HK', 'zh_HK'], ['zh-hk', 'zh_HK'], ['zh_TW', 'zh'], ['zh_CN', 'zh'],
    ['te_IN', 'te_IN'], ['te-IN', 'te_IN'], ['te', null], ['ta_IN', 'ta_IN'], ['ta', null], ['ta_LK', null],
    ['si_LK', 'si_LK'], ['si', null], ['sv', 'sv'], ['sv_SE', 'sv_SE'], ['sv-se', 'sv_SE'], ['sv_FI', 'sv'],
    ['pt', 'pt'], ['pt_BR', 'pt_BR'], ['pt-br', 'pt_BR'], ['pt_PT', 'pt'], ['sr', 'sr'], ['sr_RS', 'sr'],
    ['zu', 'zu'], ['zu_ZA', 'zu'], ['th_TH', 'th'], ['vi', 'vi'], ['ur_PK', 'ur'], ['uk_UA', 'uk'], ['sw_KE', 'sw'],
    ['ro_MD', 'ro'], ['sq', 'sq'], ['ru_RU', 'ru'], ['sk', 'sk'], ['sl_SI', 'sl'],
  ])('%s finds the catalog %s', (name, expected) => {
    // A region falls back to its bare language, as sv_FI does to sv, but a bare language never
    // picks a regional catalog: te finds nothing although te_IN exists. Such a miss is compared as
    // null.
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
    // Compares identity, not content: the lookup must hand out the same instance that the catalog
    // tests read.
    if (expected) expect(_findGeneratedMessagesFor(name)).toBe(catalog(expected));
  });

  const loc = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({ languageCode, countryCode, scriptCode });
  // S.load chooses the name itself before anything is registered. Taiwan therefore gets zh_Hant
  // here, while the plain lookup of zh_TW above falls back to zh. Where no catalog fits, as for
  // te, nothing is registered and the Turkish defaults answer.
  it.each([
    [loc('zh'), ['zh'], 'notificationMorningBody', '现在是做记念词的好时机'],
    [loc('zh', 'HK'), ['zh_HK'], 'privacyPolicy', '私隱政策'],
    [loc('zh', undefined, 'Hant'), ['zh_Hant'], 'privacyPolicy', '隱私權政策'],
    [loc('zh', undefined, 'Hans'), ['zh_Hans'], 'notificationMorningBody', '现在是做记念词的美好时刻'],
    [loc('zh', 'TW'), ['zh_Hant'], 'home', '首頁'],
    [loc('te', 'IN'), ['te_IN'], 'settings', 'సెట్టింగ్\u200Cలు'],
    [loc('te'), [], 'settings', 'Ayarlar'],
    [loc('ta', 'IN'), ['ta_IN'], 'dhikrDeleted', 'நீக்கப்பட்டது'],
    [loc('si', 'LK'), ['si_LK'], 'internetRequired', 'අන්තර්ජාල සම්බන්ධතාවය අවශ්\u200Dයයි'],
    [loc('sv', 'SE'), ['sv_SE'], 'dhikrDeleted', 'borttagen'],
    [loc('sv'), ['sv'], 'dhikrDeleted', 'raderad'],
    [loc('pt', 'BR'), ['pt_BR'], 'dhikrDeleted', ' excluído'],
    [loc('pt', 'PT'), ['pt'], 'dhikrDeleted', 'eliminado'],
    [loc('sr'), ['sr'], 'about', 'О апликацији'],
    [loc('ru'), ['ru'], 'dhikrDeleted', ' удален'],
    [loc('zu'), ['zu'], 'ok', 'KULUNGILE'],
  ])('S.load(%j) registers %j and answers %s', async (locale, registered, key, text) => {
    const s = await S.load(locale);
    expect(MessageService.registeredNames()).toEqual(registered);
    // The cast only satisfies the type checker, which sees key as a plain string; at run time the
    // property named by the row is read.
    expect(s[key as 'appTitle']).toBe(text);
    // Checks a text with an argument through the same object. Without a registered catalog the
    // expected sentence is the Turkish default, not an empty text.
    expect(s.rateAppDescription('Google Play')).toBe(
      registered.length ? say(registered[0], 'rateAppDescription', 'Google Play') : "Google Play'da bizi değerlendirin",
    );
  });
});
