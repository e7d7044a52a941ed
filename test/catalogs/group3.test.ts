// Catalogs from ka_GE to et: what their texts promise beyond the shared catalog shape
// (sibling differences, shared texts, scripts and characters, template placement, lookup).
import { MESSAGE_KEYS, type MessageKey, type MessageLookup } from '../../src/generated/intl/message_lookup';
import { messages as et } from '../../src/generated/intl/messages_et';
import { messages as eu } from '../../src/generated/intl/messages_eu';
import { messages as fa } from '../../src/generated/intl/messages_fa';
import { messages as fa_AE } from '../../src/generated/intl/messages_fa-AE';
import { messages as fa_AF } from '../../src/generated/intl/messages_fa-AF';
import { messages as fa_IR } from '../../src/generated/intl/messages_fa-IR';
import { messages as fi } from '../../src/generated/intl/messages_fi';
import { messages as fil_PH } from '../../src/generated/intl/messages_fil_PH';
import { messages as fr } from '../../src/generated/intl/messages_fr';
import { messages as fr_CA } from '../../src/generated/intl/messages_fr_CA';
import { messages as gl_ES } from '../../src/generated/intl/messages_gl_ES';
import { messages as gu } from '../../src/generated/intl/messages_gu';
import { messages as he } from '../../src/generated/intl/messages_he';
import { messages as hi } from '../../src/generated/intl/messages_hi';
import { messages as hr } from '../../src/generated/intl/messages_hr';
import { messages as hu } from '../../src/generated/intl/messages_hu';
import { messages as hy } from '../../src/generated/intl/messages_hy';
import { messages as id } from '../../src/generated/intl/messages_id';
import { messages as is_IS } from '../../src/generated/intl/messages_is_IS';
import { messages as it_ } from '../../src/generated/intl/messages_it';
import { messages as iw_IL } from '../../src/generated/intl/messages_iw_IL';
import { messages as ja } from '../../src/generated/intl/messages_ja';
import { messages as ka_GE } from '../../src/generated/intl/messages_ka_GE';
import { _findGeneratedMessagesFor } from '../../src/generated/intl/messages_all';
import { S, type Locale } from '../../src/generated/l10n';
import { MessageService } from '../../src/platform/intl';
import { PLAIN_KEYS, catalog, say, allTexts, plainTexts, fetchAllCatalogs } from './catalog_texts';

// The lookups below find only fetched catalogs.
beforeAll(fetchAllCatalogs);

/**
 * Insertion order matters: NAMES is read from the keys, and the first test compares localeName
 * values in that same order. The Italian catalog is imported as it_ so that the test function it
 * stays usable in this module.
 */
const CATALOGS = new Map<string, () => MessageLookup>([
  ['et', et], ['eu', eu], ['fa_AE', fa_AE], ['fa_AF', fa_AF], ['fa_IR', fa_IR], ['fa', fa], ['fi', fi],
  ['fil_PH', fil_PH], ['fr', fr], ['fr_CA', fr_CA], ['gl_ES', gl_ES], ['gu', gu], ['he', he], ['hi', hi],
  ['hr', hr], ['hu', hu], ['hy', hy], ['id', id], ['is_IS', is_IS], ['it', it_], ['iw_IL', iw_IL],
  ['ja', ja], ['ka_GE', ka_GE],
]);
/**
 * Each name must equal its catalog's localeName, underscore form included, and must also be known
 * to catalog() and say(). A name added here enters every it.each(NAMES) below, so it also needs
 * entries in SHARED and ENDINGS; LEADS and PLACES may leave it out.
 */
const NAMES = [...CATALOGS.keys()];
/**
 * These four catalogs carry identical texts, so later tables give them one set of expectations by
 * spreading this list.
 */
const PERSIAN = ['fa', 'fa_IR', 'fa_AF', 'fa_AE'];

/** Keys (code-unit order) whose text satisfies the test. */
function keysWhere(texts: Map<MessageKey, string>, test: (text: string) => boolean): MessageKey[] {
  // The result follows the iteration order of the given map. Callers compare it with literal
  // arrays through toEqual, which is sensitive to order, so expected keys have to be listed in
  // code-unit order too. Regexes used in the test must not carry the g flag, since lastIndex would
  // then leak from one text to the next.
  return [...texts].filter(([, t]) => test(t)).map(([k]) => k);
}

/**
 * Compares plain UTF-16 units, not by locale: capitals come before the underscore and the
 * underscore before small letters, and a prefix precedes its longer form, as dhikrAlreadyExists
 * does dhikrAlreadyExistsMessage.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('catalog set', () => {
  it('holds 23 separate instances, each under its own locale name', () => {
    // The Set compares by object identity, so two names resolving to one shared catalog object
    // would bring the size below 23 even if their texts were equal.
    const instances = NAMES.map(catalog);
    expect(new Set(instances).size).toBe(23);
    expect(instances.map((c) => c.localeName)).toEqual(NAMES);
  });

  it.each(['fa_IR', 'fa_AF', 'fa_AE'])('%s answers every key exactly as fa does, joiners included', (name) => {
    // Being a distinct object is asserted first; otherwise the loop would pass trivially by
    // comparing a catalog with itself.
    expect(catalog(name)).not.toBe(catalog('fa'));
    for (const key of MESSAGE_KEYS) {
      // The key sits inside both arrays so that a failing comparison names it. Both sides get the
      // same arguments, so any difference comes from the wording, down to invisible joiners.
      expect([key, say(name, key, '2.1.0', 17)]).toEqual([key, say('fa', key, '2.1.0', 17)]);
    }
    expect(say(name, 'rateAppDescription', 'Google Play')).toBe(say('fa', 'rateAppDescription', 'Google Play'));
  });

  it.each([
    ['he', 'iw_IL', [
      'addDhikr', 'asmaulHusna', 'cancel', 'cancelButton', 'createDhikr', 'dearUsers', 'dhikrAlreadyExists',
      'dhikrAlreadyExistsMessage', 'dhikrCount', 'dhikrDeletedTitle', 'dhikrList', 'dhikrName', 'dhikrSaved',
      'dhikrSavedTitle', 'duas', 'enterDhikrCount', 'enterDhikrCustomName', 'enterDhikrName', 'go', 'home',
      'internetRequiredDescription', 'myDhikrList', 'notificationEveningBody', 'notificationEveningTitle',
      'notificationMorningBody', 'notificationMorningTitle', 'notificationsEnabled', 'prayerDua', 'searchHint',
      'searchHintZikir', 'selectDhikr', 'thanksMessage', 'tracking_usage_description', 'viewPrivacyPolicy',
    ]],
    ['fr', 'fr_CA', [
      'appTitle', 'arabicText', 'dhikrAlreadyExists', 'dhikrAlreadyExistsMessage', 'dhikrDeleted', 'dhikrSavedTitle',
      'enterArabicText', 'enterDhikrCount', 'enterDhikrName', 'internetRequired', 'notificationEveningTitle',
      'notificationMorningTitle', 'rememberAllah', 'thanksMessage', 'tracking_usage_description', 'updateAvailable',
    ]],
  ])('%s and %s differ in exactly the listed keys', (a, b, keys) => {
    // Filtering keeps the order of MESSAGE_KEYS, which is why the listed keys are sorted by code
    // unit before the comparison. The check works both ways: a new difference fails, and so does a
    // listed key whose texts have become equal. The list is copied because sort works in place.
    const differing = MESSAGE_KEYS.filter((k) => say(a, k, '1.0', '7') !== say(b, k, '1.0', '7'));
    expect(differing).toEqual([...keys].sort(byCodeUnit));
  });

  // fr is listed and fr_CA is not: one says " supprimé", the other "supprimé". That is also why
  // dhikrDeleted stands in the list of fr and fr_CA differences, so a change here touches that
  // list as well.
  const LEADING_BLANK = new Set(['it', 'id', 'hr', 'hi', 'fr', 'eu']);
  it.each(NAMES.map((n) => [n, LEADING_BLANK.has(n)] as const))(
    '%s: only dhikrDeleted may begin with a blank (%s), and no text ends with one',
    (name, leading) => {
      const texts = plainTexts(name);
      expect(keysWhere(texts, (t) => /^\s/.test(t))).toEqual(leading ? ['dhikrDeleted'] : []);
      expect(keysWhere(texts, (t) => /\s$/.test(t))).toEqual([]);
      // One plain space followed by a non-blank: a tab, a no-break space or a second space would
      // satisfy the earlier check but not this one.
      if (leading) expect(say(name, 'dhikrDeleted')).toMatch(/^ \S/);
    },
  );

  it.each(NAMES)('%s: the reminder titles end with a blank and their emoji', (name) => {
    expect(say(name, 'notificationMorningTitle')).toMatch(/\S \u{1F54C}$/u);
    expect(say(name, 'notificationEveningTitle')).toMatch(/\S \u{1F319}$/u);
  });

  it.each(NAMES)('%s: cancel/cancelButton and close/closeButton share a text; search/searchHintZikir too, but in iw_IL', (name) => {
    expect(say(name, 'cancelButton')).toBe(say(name, 'cancel'));
    expect(say(name, 'closeButton')).toBe(say(name, 'close'));
    // Comparing the equality with a boolean makes iw_IL's difference a requirement too: if its two
    // texts became equal, this would fail. The SHARED table mirrors this, as iw_IL alone has no
    // search group there.
    expect(say(name, 'searchHintZikir') === say(name, 'search')).toBe(name !== 'iw_IL');
  });
});

describe('templates', () => {
  // Where the store name goes: first, last, or between a lead-in and a closing piece that
  // begins as given (a hyphen, an apostrophe, a blank, or a letter joined directly).
  type Place = ['first'] | ['last'] | ['middle', RegExp];
  // Names left out here count as 'last', through the default where the table is read. For
  // 'middle', the regex is tried on the piece after the store name, so it describes how the ending
  // joins: a hyphen or apostrophe before a suffix, a letter attached directly in fi, or a separate
  // word in gu.
  const PLACES: Record<string, Place> = {
    ja: ['first'], hi: ['first'],
    ka_GE: ['middle', /^-/], hy: ['middle', /^-/], hu: ['middle', /^-/], eu: ['middle', /^-/],
    et: ['middle', /^'/], fi: ['middle', /^\p{L}/u], gu: ['middle', /^ /],
  };
  // Odd casing, blanks at both ends, a double blank and a digit are there so that trimming,
  // recasing or collapsing spaces would alter the name and make the split below find nothing.
  const STORE = ' gOOgle  Play 2 ';

  it.each(NAMES)('%s: rateAppDescription puts the store name, unchanged, in its place', (name) => {
    const text = say(name, 'rateAppDescription', STORE);
    // Exactly two pieces means the name occurs once and untouched: an altered name gives one
    // piece, a repeated one gives three. In hi the text starts with the name, so the pieces are an
    // empty string and " पर हमें रेट करें".
    const pieces = text.split(STORE);
    expect(pieces).toHaveLength(2);
    const [before, after] = pieces;
    const [place, joint] = PLACES[name] ?? ['last'];
    // Both sides are checked at once. 'last' expects [false, true], 'first' expects [true, false]
    // and 'middle' expects [false, false], so a text made of the store name alone fails for each
    // place.
    expect([before === '', after === '']).toEqual([place === 'first', place === 'last']);
    if (joint) expect(after).toMatch(joint);
  });

  // The two tests after the App Store table show why these three differ: et and hu put another
  // ending on the stored text, and hi writes the store name in Devanagari there.
  const DIFFERS_FROM_PLAY_STORE = new Set(['hu', 'hi', 'et']);
  it.each(NAMES.map((n) => [n, !DIFFERS_FROM_PLAY_STORE.has(n)] as const))(
    '%s: rateAppDescription("Google Play") equals ratePlayStore: %s',
    (name, same) => {
      expect(say(name, 'rateAppDescription', 'Google Play') === say(name, 'ratePlayStore')).toBe(same);
    },
  );

  // This need not agree with the Google Play result. et matches here but not there, because the
  // ending 'is of its template fits its App Store text only; gl_ES is the reverse; hu matches in
  // neither case.
  it.each([
    ['hy', true], ['fi', true], ['eu', true], ['et', true], ['gu', true], ['gl_ES', false], ['hu', false],
  ] as const)('%s: rateAppDescription("App Store") equals rateAppStore: %s', (name, same) => {
    // Like the Google Play check, this compares the equality itself, so a false row demands that
    // the two texts differ.
    expect(say(name, 'rateAppDescription', 'App Store') === say(name, 'rateAppStore')).toBe(same);
  });

  it('et and hu phrase the stored Google Play rating with another ending', () => {
    expect(say('et', 'rateAppDescription', 'Google Play')).toMatch(/Google Play'is$/);
    expect(say('et', 'ratePlayStore')).toMatch(/Google Play's$/);
    expect(say('hu', 'rateAppDescription', 'Google Play')).toMatch(/Google Play-ban$/);
    expect(say('hu', 'ratePlayStore')).toMatch(/Google Play-en$/);
  });

  it('hi inserts the store name as given while ratePlayStore writes it in Devanagari', () => {
    expect(say('hi', 'rateAppDescription', 'Google Play')).toBe('Google Play पर हमें रेट करें');
    expect(say('hi', 'ratePlayStore')).toBe('गूगल प्ले पर हमें रेट करें');
  });

  // The version line is the lead-in, the version, " (", the build number and ")". Where stated, the
  // lead-in is currentVersion and its separator, or differs from that only in letter case.
  const LEADS: Record<string, ['same' | 'case', string]> = {
    ka_GE: ['same', ': '], ja: ['same', ': '], he: ['same', ': '], iw_IL: ['same', ': '], hu: ['same', ': '],
    hr: ['same', ': '], hi: ['same', ': '], gu: ['same', ': '], gl_ES: ['same', ': '], fi: ['same', ': '],
    eu: ['same', ': '], et: ['same', ': '], fr: ['same', ' : '], fr_CA: ['same', ' : '],
    it: ['case', ': '], fil_PH: ['case', ': '],
    ...Object.fromEntries(PERSIAN.map((n) => [n, ['same', ': ']])),
  };
  it.each(NAMES)('%s: appVersionDescription frames both arguments after its lead-in', (name) => {
    // The version ends in a blank and the build is a number, so the expected tail "v 1.0  (42)"
    // has two blanks: one from the argument, one from the template. Trimming the argument would
    // leave only one.
    const text = say(name, 'appVersionDescription', 'v 1.0 ', 42);
    // Two separators are accepted: an ASCII colon, or U+055D, the Armenian mark that hy uses. The
    // French " : " passes as well, since only its last two characters are looked at here.
    expect(text.endsWith(': v 1.0  (42)') || text.endsWith('\u055D v 1.0  (42)')).toBe(true);
    // Cuts the known tail of 11 characters, leaving the lead-in with its separator and blank, for
    // example "Version actuelle : " in fr.
    const lead = text.slice(0, -'v 1.0  (42)'.length);
    const rule = LEADS[name];
    // hy, id and is_IS have no entry in LEADS, so for them only the tail is checked and nothing is
    // claimed about currentVersion.
    if (!rule) return;
    const expected = say(name, 'currentVersion') + rule[1];
    if (rule[0] === 'same') {
      expect(lead).toBe(expected);
    } else {
      // Inequality is asserted first, so a 'case' row whose lead-in becomes identical to
      // currentVersion fails and has to be moved to 'same'.
      expect(lead).not.toBe(expected);
      expect(lead.toLowerCase()).toBe(expected.toLowerCase());
    }
  });
});

describe('shared texts', () => {
  // Every group of keys whose texts are equal, per catalog: nothing else coincides.
  const SHARED: Record<string, MessageKey[][]> = {
    ka_GE: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    ja: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    he: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    iw_IL: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['isNew', 'new_version']],
    it: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['enableNotifications', 'notificationsEnabled'], ['enterDhikrCustomName', 'enterDhikrName'], ['exit', 'logout'], ['search', 'searchHintZikir']],
    is_IS: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['enterDhikrCustomName', 'enterDhikrName'], ['search', 'searchHintZikir']],
    id: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['enableNotifications', 'notificationsEnabled'], ['exit', 'logout'], ['search', 'searchHintZikir']],
    hy: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrDeleted', 'dhikrDeletedTitle'], ['dhikrSaved', 'dhikrSavedTitle'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    hu: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['search', 'searchHintZikir']],
    hr: [['cancel', 'cancelButton', 'giveUp'], ['close', 'closeButton'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    hi: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    gu: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
    gl_ES: [['cancel', 'cancelButton', 'giveUp'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['enterDhikrCustomName', 'enterDhikrName'], ['exit', 'logout'], ['search', 'searchHintZikir']],
    fil_PH: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['search', 'searchHintZikir']],
    fr: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    fr_CA: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    fi: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrSaved', 'dhikrSavedTitle'], ['enableNotifications', 'notificationsEnabled'], ['search', 'searchHintZikir']],
    eu: [['cancel', 'cancelButton'], ['close', 'closeButton'], ['enableNotifications', 'notificationsEnabled'], ['exit', 'logout'], ['search', 'searchHintZikir']],
    et: [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrDeleted', 'dhikrDeletedTitle'], ['dhikrSaved', 'dhikrSavedTitle'], ['isNew', 'new_version'], ['search', 'searchHintZikir']],
  };
  // The Persian catalogs answer alike, so one list serves all four. This runs while the describe
  // body is evaluated, before any test reads SHARED.
  for (const name of ['fa', 'fa_IR', 'fa_AF', 'fa_AE']) {
    SHARED[name] = [['appTitle', 'rememberAllah'], ['cancel', 'cancelButton'], ['close', 'closeButton'], ['dhikrDeleted', 'dhikrDeletedTitle'], ['dhikrSaved', 'dhikrSavedTitle'], ['exit', 'logout'], ['isNew', 'new_version'], ['search', 'searchHintZikir']];
  }

  it.each(NAMES)('%s: exactly the listed keys share a text', (name) => {
    const groups = new Map<string, MessageKey[]>();
    // Groups keys by their exact text. A Map keeps insertion order, so groups are ordered by their
    // first key and keys stand in the order plainTexts yields them; the rows of SHARED have to
    // follow both orders. In hr, giveUp joins the group that cancel opened and cancelButton
    // extended.
    for (const [key, text] of plainTexts(name)) groups.set(text, [...(groups.get(text) ?? []), key]);
    // Texts used by one key only are dropped. What remains must equal the table in full, so a new
    // coincidence fails just as a lost one does.
    const shared = [...groups.values()].filter((g) => g.length > 1);
    expect(shared).toEqual(SHARED[name]);
  });

  // These are near misses of the groups above: each pair is absent from its catalog's row in
  // SHARED because the capitals differ. If one spelling were aligned with the other, this test and
  // SHARED would both need the change.
  it.each([
    ['it', 'dhikrSaved', 'dhikrSavedTitle'], ['id', 'dhikrSaved', 'dhikrSavedTitle'], ['hr', 'dhikrSaved', 'dhikrSavedTitle'],
    ['fil_PH', 'dhikrSaved', 'dhikrSavedTitle'], ['fr_CA', 'dhikrSaved', 'dhikrSavedTitle'], ['eu', 'dhikrSaved', 'dhikrSavedTitle'],
    ['fi', 'enterDhikrName', 'enterDhikrCustomName'],
  ] as const)('%s: %s and %s differ only in letter case', (name, a, b) => {
    expect(say(name, a)).not.toBe(say(name, b));
    expect(say(name, a).toLowerCase()).toBe(say(name, b).toLowerCase());
  });

  // The names missing here are exactly those whose SHARED row holds the group appTitle and
  // rememberAllah. Moving a name in or out means changing that row too.
  const CAPITALISED = ['it', 'is_IS', 'id', 'hu', 'hr', 'gl_ES', 'fil_PH', 'fr', 'fr_CA', 'fi', 'eu'];
  it.each(NAMES.map((n) => [n, CAPITALISED.includes(n)] as const))(
    '%s: rememberAllah is appTitle in capitals (%s) or appTitle itself',
    (name, capitalised) => {
      const title = say(name, 'appTitle');
      const remember = say(name, 'rememberAllah');
      if (capitalised) {
        // toUpperCase applies the default Unicode mapping whatever the machine's locale, so the
        // result is stable. The next assertion rules out a title already in capitals, for which
        // the two cases could not be told apart.
        expect(remember).toBe(title.toUpperCase());
        expect(remember).not.toBe(title);
      } else {
        expect(remember).toBe(title);
      }
    },
  );

  it.each([
    ['he', 'Vuzazu Rezez'], ['it', 'Vuzazu Rezez'], ['hu', 'Vuzazu Rezez'], ['hr', 'Vuzazu Rezez'], ['fi', 'Vuzazu Rezez -sovelluksen'],
    ['is_IS', 'Radododi Vizar App'], ['id', 'Zeziva Vavide'], ['iw_IL', 'זכור את אללה'], ['gu', 'અલ્લાહને યાદ કરો'],
    ['gl_ES', 'Invocar a Allah'], ['eu', 'Allah Gogoratu'], ['fa', 'ذکر الله'],
  ])('%s: dearUsers names the app as "%s"', (name, appName) => {
    // A substring check, since the name stands inside a longer greeting. The fi row includes the
    // ending joined to the name, and rows in a local script pin a translated name instead of the
    // Latin one.
    expect(say(name, 'dearUsers')).toContain(appName);
  });

  it('ja begins dearUsers with the Latin app name, joined without a blank', () => {
    // The class after the name excludes whitespace and Latin letters, so the following text must
    // start immediately and in another script.
    expect(say('ja', 'dearUsers')).toMatch(/^Vuzazu Rezez[^\sA-Za-z]/);
  });
});

describe('scripts and characters', () => {
  // Covers basic ASCII letters only; accented Latin letters would not be noticed by it.
  const LATIN = /[A-Za-z]/;
  // Keys holding a Latin letter where the script is not Latin (hi's dearUsers keeps its Latin app name).
  const STORES: MessageKey[] = ['rateAppStore', 'ratePlayStore'];
  // Expected keys stand in code-unit order. hi lacks the store keys because its store names are in
  // Devanagari, he lists dearUsers because that text keeps the Latin app name, and iw_IL does not
  // because its name is in Hebrew. ja also keeps a Latin "ok".
  const LATIN_KEYS: [string, MessageKey[]][] = [
    ['ka_GE', STORES], ['ja', ['dearUsers', 'ok', ...STORES]], ['he', ['dearUsers', ...STORES]], ['iw_IL', STORES],
    ['hy', STORES], ['hi', ['dearUsers']], ['gu', STORES], ...PERSIAN.map((n): [string, MessageKey[]] => [n, STORES]),
  ];
  it.each(LATIN_KEYS)('%s: Latin letters only in %j', (name, keys) => {
    expect(keysWhere(allTexts(name), (t) => LATIN.test(t))).toEqual(keys);
  });

  it.each(['ka_GE', 'ja', 'he', 'iw_IL', 'it', 'hi', 'fil_PH', ...PERSIAN])('%s: no text holds a digit', (name) => {
    // \p{Nd} matches decimal digits of every script, so Devanagari or Persian digits are ruled out
    // along with ASCII ones. The property escape needs the u flag.
    expect(keysWhere(allTexts(name), (t) => /\p{Nd}/u.test(t))).toEqual([]);
  });

  // With the u flag each emoji is one character of the class; without it the surrogate halves
  // would be matched separately. The anchor strips only a closing emoji, so one elsewhere in a
  // text still fails the character check.
  const EMOJI_TITLE = / [\u{1F54C}\u{1F319}]$/u;
  // id and eu stay within printable ASCII, so they hold no accents or curly quotes. gu adds the
  // Gujarati block to ASCII, while hi allows just the Devanagari block, a space and a few marks,
  // which leaves out Latin letters and ASCII digits.
  it.each([
    ['id', /^[\x20-\x7E]*$/],
    ['eu', /^[\x20-\x7E]*$/],
    ['gu', /^[\x20-\x7E\u0A80-\u0AFF]*$/],
    ['hi', /^[\u0900-\u097F ,.:?()]*$/],
  ])('%s: every text keeps to its characters, the title emoji aside', (name, allowed) => {
    const texts = allTexts(name);
    // The Hindi greeting contains the Latin app name, which the Hindi set does not admit.
    if (name === 'hi') texts.delete('dearUsers');
    expect(keysWhere(texts, (t) => !allowed.test(t.replace(EMOJI_TITLE, '')))).toEqual([]);
  });

  it.each(['is_IS', 'gl_ES', 'fi'])('%s: only dhikrDeleted begins with a small letter', (name) => {
    // \p{Ll} also covers small letters with accents. None of these three catalogs is in
    // LEADING_BLANK, so dhikrDeleted starts directly with its letter here.
    expect(keysWhere(plainTexts(name), (t) => /^\p{Ll}/u.test(t))).toEqual(['dhikrDeleted']);
  });

  it.each(['it', 'fr', 'fr_CA'])('%s: apostrophes are ASCII and blanks are plain spaces', (name) => {
    const texts = allTexts(name);
    // Looks for the typographic apostrophe U+2019 and for the no-break spaces U+00A0 and U+202F,
    // which are hard to tell from their plain counterparts in an editor.
    expect(keysWhere(texts, (t) => /[\u2019\u00A0\u202F]/.test(t))).toEqual([]);
    // Without this, the check above could pass merely because the texts held no apostrophe at all.
    expect(keysWhere(texts, (t) => t.includes("'")).length).toBeGreaterThan(0);
  });

  it('Filipino holds no apostrophe of either kind', () => {
    expect(keysWhere(allTexts('fil_PH'), (t) => /['\u2019]/.test(t))).toEqual([]);
  });

  it('fr keeps a plain blank before the colon and the question mark', () => {
    for (const name of ['fr', 'fr_CA']) {
      // Arguments of one letter make the whole line comparable as a literal, including the plain
      // space before the colon, for both French catalogs.
      expect(say(name, 'appVersionDescription', 'a', 'b')).toBe('Version actuelle : a (b)');
      expect(say(name, 'notificationEveningBody')).toMatch(/\S \?$/);
    }
  });

  it('Hebrew: geresh in the dhikr word of 19 he rows, none in iw_IL, and no direction marks', () => {
    const withGeresh = keysWhere(plainTexts('he'), (t) => t.includes('\u05F3'));
    // U+05F3 is the geresh character itself, not an apostrophe. The count is fixed, so a row that
    // gains or loses the spelling has to be reflected here; the next line ties each geresh row to
    // the one word.
    expect(withGeresh).toHaveLength(19);
    expect(withGeresh.every((k) => say('he', k).includes('ד\u05F3יכר'))).toBe(true);
    expect(keysWhere(plainTexts('iw_IL'), (t) => t.includes('\u05F3'))).toEqual([]);
    for (const name of ['he', 'iw_IL']) {
      // Rejects ASCII and curly apostrophes standing in for the geresh, the invisible direction
      // marks, embeddings and isolates, and the no-break space. Such characters change matching or
      // layout without being visible in the source.
      expect(keysWhere(allTexts(name), (t) => /['\u2019\u200E\u200F\u202A-\u202E\u2066-\u2069\u00A0]/.test(t))).toEqual([]);
      expect(say(name, 'rateAppStore')).toMatch(/ב-App Store$/);
      expect(say(name, 'ratePlayStore')).toMatch(/ב-Google Play$/);
    }
  });

  it('Hindi: the dhikr word carries the nukta only in the four reminder texts', () => {
    const texts = plainTexts('hi');
    // The nukta is written as a separate U+093C after its letter. includes compares code units
    // without normalising, so the precomposed letter would not be found, and the spelling counted
    // below does not match this one because the nukta breaks the sequence.
    expect(keysWhere(texts, (t) => t.includes('ज\u093Cिक्र'))).toEqual([
      'notificationEveningBody', 'notificationEveningTitle', 'notificationMorningBody', 'notificationMorningTitle',
    ]);
    expect(keysWhere(texts, (t) => t.includes('जिक्र'))).toHaveLength(15);
    // U+0958 to U+095F are the precomposed nukta letters. Ruling them out keeps one encoding
    // throughout, which the searches around this line depend on.
    expect(keysWhere(texts, (t) => /[\u0958-\u095F]/.test(t))).toEqual([]);
    expect(say('hi', 'prayerDua')).toContain('नमाज\u093C');
    expect(say('hi', 'addDhikr')).toContain('जोड\u093Cें');
    expect(say('hi', 'giveUp')).toContain('छोड\u093Cें');
  });

  it('Armenian: its ligature, full stop and comma', () => {
    const texts = allTexts('hy');
    // U+0587 is a single character for the pair U+0565 U+0582. The next line demands that the
    // two-letter spelling occur nowhere, so a search for the ligature finds each use.
    expect(keysWhere(texts, (t) => t.includes('\u0587'))).toEqual(['prayersAndSurahs', 'thanksMessage']);
    expect(keysWhere(texts, (t) => t.includes('\u0565\u0582'))).toEqual([]);
    expect(say('hy', 'appVersionDescription', 'x', 'y')).toMatch(/\u055D x \(y\)$/);
    for (const key of ['dhikrAlreadyExistsMessage', 'internetRequiredDescription', 'thanksMessage', 'tracking_usage_description'] as const) {
      // U+0589 is the Armenian full stop, which looks much like an ASCII colon, so the code point
      // is pinned.
      expect(say('hy', key)).toMatch(/\u0589$/);
    }
  });

  it('Hungarian uses the double-acute vowels, never their tilde or circumflex look-alikes', () => {
    const texts = allTexts('hu');
    expect(say('hu', 'home')).toContain('\u0151');
    expect(say('hu', 'female')).toBe('N\u0151');
    expect(keysWhere(texts, (t) => /\u0171/.test(t)).length).toBeGreaterThan(0);
    // õ and û, small and capital, are easily mistaken for ő and ű. The lines above prove that both
    // proper letters do occur, so this does not pass on a catalog without them.
    expect(keysWhere(texts, (t) => /[\u00F5\u00FB\u00D5\u00DB]/.test(t))).toEqual([]);
  });

  it('Croatian writes d with stroke, never eth', () => {
    expect(say('hr', 'noDataFound')).toContain('\u0111');
    // Capital eth U+00D0 looks the same as capital Đ U+0110, so only a check by code point can
    // separate them.
    expect(keysWhere(allTexts('hr'), (t) => /[\u00F0\u00D0]/.test(t))).toEqual([]);
  });

  it('Galician calls a man "Home" while home is "Inicio"', () => {
    expect(say('gl_ES', 'male')).toBe('Home');
    expect(say('gl_ES', 'home')).toBe('Inicio');
  });

  it('Estonian writes nothing in capitals but OK', () => {
    // The second condition drops texts without cased letters, which equal their own uppercase
    // form. "OK" passes both: its uppercase is "OK" and its lowercase is "ok".
    expect(keysWhere(plainTexts('et'), (t) => t === t.toUpperCase() && t !== t.toLowerCase())).toEqual(['ok']);
  });

  it.each([
    ['et', 'Palun sisestage '], ['eu', 'Mesedez, sartu '],
  ])('%s: five prompts begin with "%s", the custom-name prompt does not', (name, opening) => {
    // The comparison is with the full list, so enterDhikrCustomName starting with the same opening
    // would fail, as would any other text that did.
    expect(keysWhere(plainTexts(name), (t) => t.startsWith(opening))).toEqual([
      'enterArabicText', 'enterDhikrCount', 'enterDhikrName', 'enterPronunciation', 'enterValidNumber',
    ]);
  });

  it.each([
    ['ka_GE', 'thanksMessage', '.', 5], ['ka_GE', 'thanksMessage', ',', 4],
    ['ja', 'thanksMessage', '\u3002', 6], ['ja', 'asmaulHusna', '\u30FB', 1],
    ['hi', 'thanksMessage', '\u0964', 5], ['hi', 'thanksMessage', ',', 3],
    ['fa', 'thanksMessage', '.', 4], ['fa', 'thanksMessage', '\u060C', 3], ['fa', 'thanksMessage', ',', 0],
  ] as const)('%s: %s holds "%s" %i times', (name, key, mark, count) => {
    // Splitting on a mark that occurs n times gives n + 1 pieces, hence the minus one. The fa rows
    // count U+060C and the ASCII comma apart: three of the first and none of the second.
    expect(say(name, key).split(mark).length - 1).toBe(count);
  });

  // The marks that end plain texts. `rest` says what is known of the others: all end in a letter,
  // a sign or an emoji ('all'), or only the listed ones do.
  type Endings = { marks: Partial<Record<MessageKey, string>>; rest: 'all' | MessageKey[] };
  const ENDINGS: Record<string, Endings> = {};
  // Gives every listed name the same marks and rest. A later call for the same name would replace
  // the earlier entry, and a name without an entry would make the destructuring in the test throw,
  // so the calls together have to cover NAMES.
  const end = (names: string[], marks: Endings['marks'], rest: Endings['rest']) => {
    for (const n of names) ENDINGS[n] = { marks, rest };
  };
  const sentences = { thanksMessage: '.', tracking_usage_description: '.' };
  const allSentences = { ...sentences, dhikrAlreadyExistsMessage: '.', internetRequiredDescription: '.' };
  // These two messages end without a mark in the catalogs that use this list. Where rest is 'all'
  // they need no mention: they are either given a mark or covered as bare.
  const unstopped: MessageKey[] = ['dhikrAlreadyExistsMessage', 'internetRequiredDescription'];
  end(['ka_GE', 'is_IS', 'gu', 'gl_ES', 'eu', 'et', 'iw_IL'], { ...allSentences, notificationEveningBody: '?', searchHint: '...' }, 'all');
  end(['he', 'id', 'fi'], { ...sentences, notificationEveningBody: '?', searchHint: '...' }, 'all');
  end(['it', 'hr', 'fil_PH', 'fr', 'fr_CA'], { ...sentences, notificationEveningBody: '?', searchHint: '...' }, unstopped);
  // For hu only the hint's dots and three bare endings are claimed; the endings of its other texts
  // stay unchecked.
  end(['hu'], { searchHint: '...' }, ['dearUsers', ...unstopped]);
  end(['ja'], { thanksMessage: '\u3002', tracking_usage_description: '\u3002', notificationEveningBody: '\uFF1F', searchHint: '...' }, unstopped);
  end(['hi'], { thanksMessage: '\u0964', tracking_usage_description: '\u0964', notificationEveningBody: '?', searchHint: '...' }, unstopped);
  end(['hy'], {
    dhikrAlreadyExistsMessage: '\u0589', internetRequiredDescription: '\u0589', thanksMessage: '\u0589',
    tracking_usage_description: '\u0589', notificationEveningBody: '?', searchHint: '...',
  }, 'all');
  // An empty rest claims nothing about the remaining texts. The question mark here is the Arabic
  // U+061F, not the ASCII one.
  end(PERSIAN, { ...allSentences, notificationEveningBody: '\u061F', searchHint: '...' }, []);

  it.each(NAMES)('%s: texts end with the marks their kind calls for', (name) => {
    const { marks, rest } = ENDINGS[name];
    const texts = plainTexts(name);
    // Three full stops are captured whole as "...", other endings as a single punctuation
    // character. A letter, sign or emoji is not in \p{P} and gives null, so a reminder title
    // ending in its emoji counts as bare.
    const ending = new Map(PLAIN_KEYS.map((k) => [k, /(\.\.\.|\p{P})$/u.exec(texts.get(k) ?? '')?.[1] ?? null]));
    for (const [key, mark] of Object.entries(marks) as [MessageKey, string][]) {
      expect([key, ending.get(key)]).toEqual([key, mark]);
    }
    const bare = rest === 'all' ? PLAIN_KEYS.filter((k) => !(k in marks)) : rest;
    // Filtering instead of asserting key by key makes a failure list all offending keys. A listed
    // key outside PLAIN_KEYS would give undefined, which is not null, and so be reported too.
    expect(bare.filter((k) => ending.get(k) !== null)).toEqual([]);
  });

  // fi alone words its reader hint apart ("Hae..." beside "Haku").
  it.each(NAMES.filter((n) => n !== 'fi'))('%s: searchHint is the picker hint and three full stops', (name) => {
    // Built from searchHintZikir and not from search, because those two differ in iw_IL. The
    // ending is three separate full stops, not the single ellipsis character.
    expect(say(name, 'searchHint')).toBe(`${say(name, 'searchHintZikir')}...`);
  });
});

describe('Persian joiners', () => {
  // Each zero-width non-joiner sits between a stem and what follows it.
  const JOINED: [MessageKey, string[]][] = [
    ['enableNotifications', ['فعال\u200Cسازی', 'اعلان\u200Cها']],
    ['notifications', ['اعلان\u200Cها']],
    ['notificationsEnabled', ['اعلان\u200Cها']],
    ['prayersAndSurahs', ['سوره\u200Cها']],
    ['surahs', ['سوره\u200Cها']],
    ['thanksMessage', ['می\u200Cکند', 'می\u200Cخواهید']],
    ['tracking_usage_description', ['می\u200Cخواهد']],
    ['upToDate', ['به\u200Cروز']],
    ['update', ['به\u200Cروز']],
    ['updateAvailable', ['به\u200Cروز']],
  ];

  it.each(PERSIAN)('%s: twelve non-joiners, each inside its word', (name) => {
    const texts = allTexts(name);
    const counts = new Map([...texts].map(([k, t]) => [k, t.split('\u200C').length - 1]));
    // The total equals the number of words in JOINED: 2 + 1 + 1 + 1 + 1 + 2 + 1 + 1 + 1 + 1 = 12.
    // Adding a joined word to a text means changing both this number and the table.
    expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(12);
    // The rows of JOINED must stay in code-unit order for this comparison; upToDate comes before
    // update because a capital T sorts below a small d.
    expect(keysWhere(texts, (t) => t.includes('\u200C'))).toEqual(JOINED.map(([k]) => k));
    for (const [key, words] of JOINED) {
      expect([key, counts.get(key)]).toEqual([key, words.length]);
      // The count alone would accept a joiner in the wrong spot; finding each word with its joiner
      // fixes the position.
      for (const word of words) expect(texts.get(key)).toContain(word);
    }
    // A non-joiner next to whitespace joins nothing, and U+200D, the zero-width joiner, is as
    // invisible as the non-joiner but has the opposite effect.
    expect(keysWhere(texts, (t) => /\s\u200C|\u200C\s|\u200D/.test(t))).toEqual([]);
  });

  it('uses the Persian letters, tanwin and the plain custom-name prompt', () => {
    const texts = allTexts('fa');
    // U+0643 and U+064A are the Arabic kaf and yeh. Persian uses U+06A9 and U+06CC, which look
    // alike in many positions yet compare as different characters.
    expect(keysWhere(texts, (t) => /[\u0643\u064A]/.test(t))).toEqual([]);
    expect(say('fa', 'asmaulHusna')).toMatch(/\u06CC$/);
    // The tanwin U+064B has to follow the alef in this order, since the search does not normalise.
    // enterDhikrCustomName is absent because it lacks the opening word; the last assertion shows
    // enterDhikrName is that word, a blank and the custom-name prompt.
    expect(keysWhere(texts, (t) => t.includes('لطفا\u064B'))).toEqual([
      'enterArabicText', 'enterDhikrCount', 'enterDhikrName', 'enterPronunciation', 'enterValidNumber', 'thanksMessage',
    ]);
    expect(keysWhere(texts, (t) => t.includes('قبلا\u064B'))).toEqual(['dhikrAlreadyExists', 'dhikrAlreadyExistsMessage']);
    expect(keysWhere(texts, (t) => t.includes('بعدا\u064B'))).toEqual(['maybeLater']);
    expect(say('fa', 'enterDhikrName')).toBe(`لطفا\u064B ${say('fa', 'enterDhikrCustomName')}`);
  });
});

describe('lookup of the group names', () => {
  // S.load registers catalogs in state that outlives a test. Without the reset, the exact
  // comparison of registeredNames below would also see names left by earlier rows.
  beforeEach(() => MessageService.resetForTests());

  // Names as the lookup receives them: exact, canonical forms, region variants, bare languages.
  it.each([
    ['ka_GE', 'ka_GE'], ['ka-GE', 'ka_GE'], ['ka', null],
    ['fa', 'fa'], ['fa_IR', 'fa_IR'], ['fa-IR', 'fa_IR'], ['fa-ir', 'fa_IR'], ['fa_AF', 'fa_AF'], ['fa_AE', 'fa_AE'], ['fa_DE', 'fa'],
    ['he', 'he'], ['he_IL', 'he'], ['iw_IL', 'iw_IL'], ['iw', 'he'],
    ['fr', 'fr'], ['fr_CA', 'fr_CA'], ['fr-ca', 'fr_CA'], ['fr_BE', 'fr'],
    ['gl_ES', 'gl_ES'], ['gl', null], ['is_IS', 'is_IS'], ['is', null], ['fil_PH', 'fil_PH'], ['fil', null],
    ['id', 'id'], ['in', 'id'], ['ja_JP', 'ja'], ['et_EE', 'et'], ['hy', 'hy'], ['eu_ES', 'eu'],
  ])('%s finds the catalog %s', (name, expected) => {
    // A failed lookup is turned into null to match the table. An unknown region falls back to its
    // bare language, as fa_DE does to fa, but a bare language never picks a regional catalog: ka,
    // gl, is and fil find nothing. The old codes iw and in lead to he and id.
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
    // Identity, not equal content: the lookup must hand out the very instance that catalog()
    // returns for the name.
    if (expected) expect(_findGeneratedMessagesFor(name)).toBe(catalog(expected));
  });

  const loc = (languageCode: string, countryCode?: string): Locale => ({ languageCode, countryCode });
  it.each([
    [loc('ka', 'GE'), ['ka_GE'], 'appTitle', 'ალლაჰის მოხსენიება'],
    [loc('fa', 'IR'), ['fa_IR'], 'surahs', 'سوره\u200Cها'],
    [loc('fa', 'AF'), ['fa_AF'], 'surahs', 'سوره\u200Cها'],
    [loc('fa'), ['fa'], 'surahs', 'سوره\u200Cها'],
    [loc('fr', 'CA'), ['fr_CA'], 'dhikrDeleted', 'supprimé'],
    [loc('fr'), ['fr'], 'dhikrDeleted', ' supprimé'],
    [loc('fr', ''), ['fr'], 'dhikrDeleted', ' supprimé'],
    [loc('he'), ['he'], 'home', 'בית'],
    [loc('hi'), ['hi'], 'rememberAllah', 'अल्लाह को याद करें'],
    [loc('in'), ['id'], 'dhikrDeleted', ' dihapus'],
    [loc('gl', 'ES'), ['gl_ES'], 'male', 'Home'],
    [loc('gl'), [], 'male', 'Erkek'],
    [loc('is'), [], 'appTitle', 'Allahı Tarvel'],
  ])('S.load(%j) registers %j and answers %s', async (locale, registered, key, text) => {
    // Loading is asynchronous and has to finish before the registered names are read. For gl and
    // is, which have no catalog of their own, it still yields an S but registers nothing.
    const s = await S.load(locale);
    expect(MessageService.registeredNames()).toEqual(registered);
    // The cast only satisfies the type checker, as the key comes from the table; at run time the
    // row's own key is read. The fr and fr_CA rows can be told apart by the leading blank of
    // dhikrDeleted.
    expect(s[key as 'appTitle']).toBe(text);
    expect(s.rateAppDescription('Google Play')).toBe(
      registered.length ? say(registered[0], 'rateAppDescription', 'Google Play') : "Google Play'da bizi değerlendirin",
    );
  });
});
