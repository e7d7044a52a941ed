// The localised-message accessor and the toolkit delegate that loads it.
import { createContext, useContext } from 'react';
import { MessageService, canonicalizedLocale, verifiedLocale } from '../platform/intl';
import { _deferredLibraries, initializeMessages, messagesReadyFor } from './intl/messages_all';

/** A locale as the toolkit carries it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated subtags read as their current ones, as a locale value reports them.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro',
  aju: 'jrb', als: 'sq', arb: 'ar', ayr: 'ay', azj: 'az', bcc: 'bal', bcl: 'bik', bxk: 'luy',
  cjy: 'zh', cmn: 'zh', hak: 'zh', hsn: 'zh', gan: 'zh', lzh: 'zh', nan: 'zh', wuu: 'zh', yue: 'zh',
  ekk: 'et', emk: 'man', esk: 'ik', fat: 'ak', fuc: 'ff', gaz: 'om', gbo: 'grb', gno: 'gon',
  gug: 'gn', gya: 'gba', hdn: 'hai', hea: 'hmn', ike: 'iu', kmr: 'ku', knc: 'kr', kng: 'kg',
  kpv: 'kv', lvs: 'lv', mhr: 'chm', mup: 'raj', khk: 'mn', npi: 'ne', ojg: 'oj', ory: 'or',
  pbu: 'ps', pes: 'fa', plt: 'mg', pnb: 'lah', quz: 'qu', rmy: 'rom', spy: 'kln', src: 'sc',
  swh: 'sw', ttq: 'tmh', tw: 'ak', umu: 'del', uzn: 'uz', xpe: 'kpe', xsl: 'den', ydd: 'yi',
  yds: 'sgn', yih: 'yi', zai: 'zap', zsm: 'ms',
};
const REGION_ALIASES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function own(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The language code as a locale value reports it (deprecated codes replaced). */
export function localeLanguage(locale: Locale): string {
  return own(LANGUAGE_ALIASES, locale.languageCode) ?? locale.languageCode;
}

/** The region code as a locale value reports it. */
export function localeCountry(locale: Locale): string | null | undefined {
  const c = locale.countryCode;
  return c == null ? c : (own(REGION_ALIASES, c) ?? c);
}

/** "en_US", "zh_Hant", "he_IL": the locale's text form. */
export function localeToString(locale: Locale): string {
  const parts = [localeLanguage(locale)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  const country = localeCountry(locale);
  if (country) parts.push(country);
  return parts.join('_');
}

/** A locale from a `LanguageCode` such as "en-US": split at "-" into language and region. */
export function localeFromCode(code: string): Locale {
  const i = code.indexOf('-');
  return i < 0 ? { languageCode: code } : { languageCode: code.slice(0, i), countryCode: code.slice(i + 1).split('-')[0] };
}

// Chinese by region: Taiwan reads Traditional, mainland China Simplified.
const SCRIPT_FOR_REGION: Readonly<Record<string, string>> = { zh_TW: 'zh_Hant', zh_CN: 'zh_Hans' };

function withScript(name: string): string {
  return own(SCRIPT_FOR_REGION, name) ?? name;
}

let current: S | undefined;

/** The locale name a load puts in force. */
function localeNameOf(locale: Locale): string {
  const country = localeCountry(locale);
  const name = country === '' ? localeLanguage(locale) : localeToString(locale);
  return withScript(canonicalizedLocale(name));
}
// Loads are numbered so that a slow fetch never undoes a later load.
let lastLoad = 0;

export class S {
  /** The S made by the last completed load; throws before the first load. */
  static get current(): S {
    if (!current) throw new TypeError('Null check operator used on a null value');
    return current;
  }

  /**
   * Puts a locale's messages in force for the whole process. A catalog fetched
   * before is in force when this returns; one not fetched yet is fetched first, and
   * the language changes only once it is there. A failed fetch rejects and leaves
   * the language as it was.
   */
  static load(locale: Locale): Promise<S> {
    const localeName = localeNameOf(locale);
    const ticket = ++lastLoad;
    const switchTo = (): S => {
      const instance = new S();
      if (ticket !== lastLoad) return instance;
      MessageService.currentLocale = localeName;
      current = instance;
      return instance;
    };
    const ready = messagesReadyFor(localeName);
    const registering = initializeMessages(localeName);
    if (ready) {
      void registering;
      return Promise.resolve(switchTo());
    }
    return registering.then(switchTo);
  }

  /**
   * Fetches a locale's catalog without putting it in force, so that a later load
   * switches at once. Rejects when the fetch fails; a locale without a catalog of
   * its own has nothing to fetch.
   */
  static fetch(locale: Locale): Promise<void> {
    const libraries = _deferredLibraries();
    const name = verifiedLocale(localeNameOf(locale), (n) => libraries.has(n), () => null);
    return name === null ? Promise.resolve() : libraries.get(name)!();
  }

  /** Like fetch, without waiting: a failed fetch is left to the load that follows. */
  static prefetch(locale: Locale): void {
    S.fetch(locale).catch(() => undefined);
  }

  /**
   * Puts Turkish in force from the texts every member carries, for when not even
   * the Turkish catalog can be fetched: those defaults are the Turkish texts.
   */
  static loadDefaults(): S {
    ++lastLoad;
    MessageService.currentLocale = 'tr';
    current = new S();
    return current;
  }

  /** The S the nearest localisation scope holds, or null outside one. */
  static maybeOf(scope: S | null | undefined): S | null {
    return scope ?? null;
  }

  /** Like maybeOf, but there must be a scope. */
  static of(scope: S | null | undefined): S {
    const s = S.maybeOf(scope);
    if (!s) throw new TypeError('Null check operator used on a null value');
    return s;
  }

  /** settings screen: title of the second section */
  get about(): string {
    return MessageService.message('Hakkında', 'about');
  }

  /** dhikr-creation screen: title */
  get addDhikr(): string {
    return MessageService.message('Zikir Ekle', 'addDhikr');
  }

  /** the application title given to the system (root view); home screen: app-bar title and drawer header */
  get appTitle(): string {
    return MessageService.message('Allahı Tarvel', 'appTitle');
  }

  /** counter screen: label of the Arabic-text choice */
  get arabic(): string {
    return MessageService.message('Arapça', 'arabic');
  }

  /** dhikr-creation screen: label of the Arabic-text field */
  get arabicText(): string {
    return MessageService.message('Arapça Metin', 'arabicText');
  }

  /** home screen: drawer entry and menu card; Esmaul Husna screen: title */
  get asmaulHusna(): string {
    return MessageService.message('Esmaül Hüsna', 'asmaulHusna');
  }

  /** counter screen: completion count, followed by ": " and the number */
  get completionCount(): string {
    return MessageService.message('Tamamlanma Sayısı', 'completionCount');
  }

  /** home screen: drawer entry and menu card */
  get createDhikr(): string {
    return MessageService.message('Zikir Oluştur', 'createDhikr');
  }

  /** dhikr-creation screen: title of the duplicate dialog */
  get dhikrAlreadyExists(): string {
    return MessageService.message('Zikir Zaten Mevcut', 'dhikrAlreadyExists');
  }

  /** dhikr-creation screen: text of the duplicate dialog */
  get dhikrAlreadyExistsMessage(): string {
    return MessageService.message('Bu zikir aynı sayı ile zikir listenizde zaten bulunmaktadır.', 'dhikrAlreadyExistsMessage');
  }

  /** dhikr-creation screen: label of the count field */
  get dhikrCount(): string {
    return MessageService.message('Zikir Sayısı', 'dhikrCount');
  }

  /** dhikr list screen: text of the deletion notice, after the dhikr's name */
  get dhikrDeleted(): string {
    return MessageService.message(' silindi', 'dhikrDeleted');
  }

  /** dhikr list screen: title of the deletion notice */
  get dhikrDeletedTitle(): string {
    return MessageService.message('Zikir Silindi', 'dhikrDeletedTitle');
  }

  /** dhikr list screen: title */
  get dhikrList(): string {
    return MessageService.message('Zikir Listesi', 'dhikrList');
  }

  /** dhikr-creation screen: the notice after a save */
  get dhikrSaved(): string {
    return MessageService.message('Zikir kaydedildi', 'dhikrSaved');
  }

  /** prayers-and-surahs screen: label of the dua tab */
  get duas(): string {
    return MessageService.message('Dualar', 'duas');
  }

  /** dhikr-creation screen: message of the Arabic-text field when empty */
  get enterArabicText(): string {
    return MessageService.message('Lütfen Arapça metni girin', 'enterArabicText');
  }

  /** dhikr-creation screen: message of the count field when empty */
  get enterDhikrCount(): string {
    return MessageService.message('Lütfen zikir sayısını girin', 'enterDhikrCount');
  }

  /** dhikr-creation screen: label of the custom-name field, the custom row of the dhikr picker, and the name of the custom entry put first in the picker's list */
  get enterDhikrCustomName(): string {
    return MessageService.message('Zikir Adı Girin', 'enterDhikrCustomName');
  }

  /** dhikr-creation screen: message when no dhikr name is given */
  get enterDhikrName(): string {
    return MessageService.message('Lütfen zikir adını girin', 'enterDhikrName');
  }

  /** dhikr-creation screen: message of the pronunciation field when empty */
  get enterPronunciation(): string {
    return MessageService.message('Lütfen okunuşu girin', 'enterPronunciation');
  }

  /** dhikr-creation screen: message of the count field when it is not a whole number */
  get enterValidNumber(): string {
    return MessageService.message('Lütfen geçerli bir sayı girin', 'enterValidNumber');
  }

  /** no-internet dialog: the button that closes the app */
  get exit(): string {
    return MessageService.message('Çıkış', 'exit');
  }

  /** home screen: avatar choice */
  get female(): string {
    return MessageService.message('Kadın', 'female');
  }

  /** settings screen: title of the first section */
  get generalSettings(): string {
    return MessageService.message('Genel Ayarlar', 'generalSettings');
  }

  /** home screen: button of each menu card, followed by " >" */
  get go(): string {
    return MessageService.message('Git', 'go');
  }

  /** home screen: drawer entry */
  get home(): string {
    return MessageService.message('Ana Sayfa', 'home');
  }

  /** no-internet dialog: title */
  get internetRequired(): string {
    return MessageService.message('İnternet Bağlantısı Gerekli', 'internetRequired');
  }

  /** no-internet dialog: text */
  get internetRequiredDescription(): string {
    return MessageService.message('Bu uygulamayı kullanmak için internet bağlantısı gereklidir.', 'internetRequiredDescription');
  }

  /** settings screen: title of the language card */
  get language(): string {
    return MessageService.message('Dil', 'language');
  }

  /** home screen: the drawer entry that closes the app */
  get logout(): string {
    return MessageService.message('Çıkış', 'logout');
  }

  /** home screen: avatar choice */
  get male(): string {
    return MessageService.message('Erkek', 'male');
  }

  /** home screen: drawer entry and menu card */
  get myDhikrList(): string {
    return MessageService.message('Zikir Listem', 'myDhikrList');
  }

  /** surah list, dua list and Esmaul Husna list: shown when nothing was read */
  get noDataFound(): string {
    return MessageService.message('Veri bulunamadı', 'noDataFound');
  }

  /** daily reminder service: body of the evening reminder */
  get notificationEveningBody(): string {
    return MessageService.message('Günü güzel zikirlerle tamamlamaya ne dersiniz?', 'notificationEveningBody');
  }

  /** daily reminder service: title of the evening reminder */
  get notificationEveningTitle(): string {
    return MessageService.message('Zikir Vakti 🌙', 'notificationEveningTitle');
  }

  /** daily reminder service: body of the morning reminder */
  get notificationMorningBody(): string {
    return MessageService.message('Zikirlerinizi yapmak için güzel bir vakit', 'notificationMorningBody');
  }

  /** daily reminder service: title of the morning reminder */
  get notificationMorningTitle(): string {
    return MessageService.message('Zikir Vakti 🕌', 'notificationMorningTitle');
  }

  /** settings screen: title of the reminder card */
  get notifications(): string {
    return MessageService.message('Bildirimler', 'notifications');
  }

  /** settings screen: subtitle of the reminder card */
  get notificationsEnabled(): string {
    return MessageService.message('Bildirimleri etkinleştir', 'notificationsEnabled');
  }

  /** dhikr-creation screen: button of the duplicate dialog */
  get ok(): string {
    return MessageService.message('Tamam', 'ok');
  }

  /** dua list: subtitle of every row */
  get prayerDua(): string {
    return MessageService.message('Namaz Duası', 'prayerDua');
  }

  /** home screen: drawer entry and menu card; prayers-and-surahs screen: title */
  get prayersAndSurahs(): string {
    return MessageService.message('Dualar ve Sureler', 'prayersAndSurahs');
  }

  /** settings screen: title of the privacy-policy card */
  get privacyPolicy(): string {
    return MessageService.message('Gizlilik Politikası', 'privacyPolicy');
  }

  /** dhikr-creation screen: label of the pronunciation field; counter screen: label of the pronunciation choice */
  get pronunciation(): string {
    return MessageService.message('Okunuşu', 'pronunciation');
  }

  /** settings screen: title of the rating card */
  get rateApp(): string {
    return MessageService.message('Uygulamayı Değerlendir', 'rateApp');
  }

  /** counter screen: heading on the tally device */
  get rememberAllah(): string {
    return MessageService.message('ALLAHI TARVEL', 'rememberAllah');
  }

  /** dhikr-creation screen: save button */
  get save(): string {
    return MessageService.message('Kaydet', 'save');
  }

  /** prayers-and-surahs screen and Esmaul Husna screen: hint of the search field */
  get search(): string {
    return MessageService.message('Ara', 'search');
  }

  /** surah reader and dua reader: hint of the search field */
  get searchHint(): string {
    return MessageService.message('Ara...', 'searchHint');
  }

  /** dhikr-creation screen: hint of the dhikr picker's search field */
  get searchHintZikir(): string {
    return MessageService.message('Ara', 'searchHintZikir');
  }

  /** dhikr-creation screen: label of the dhikr selector */
  get selectDhikr(): string {
    return MessageService.message('Zikir Seçin', 'selectDhikr');
  }

  /** home screen: drawer entry and menu card; settings screen: title */
  get settings(): string {
    return MessageService.message('Ayarlar', 'settings');
  }

  /** prayers-and-surahs screen: label of the surah tab */
  get surahs(): string {
    return MessageService.message('Sureler', 'surahs');
  }

  /** no-internet dialog: the button that checks the connection again */
  get tryAgain(): string {
    return MessageService.message('Yeniden Dene', 'tryAgain');
  }

  /** surah list: end of every row's subtitle; surah reader: end of the header's detail line */
  get verse(): string {
    return MessageService.message('Ayet', 'verse');
  }

  /** settings screen: subtitle of the privacy-policy card */
  get viewPrivacyPolicy(): string {
    return MessageService.message('Gizlilik politikamızı görüntüle', 'viewPrivacyPolicy');
  }

  /** settings screen: subtitle of the rating card, with the store name */
  rateAppDescription(storeName: string): string {
    return MessageService.message(`${storeName}'da bizi değerlendirin`, 'rateAppDescription', [storeName]);
  }
}

/** The toolkit's localisation scope: holds the S its delegate loaded. */
export const LocalizationScope = createContext<S | null>(null);

/** S for the calling screen, from the nearest localisation scope. */
export function useS(): S {
  return S.of(useContext(LocalizationScope));
}

const CATALOG_LANGUAGES: readonly string[] = [
  'tr', 'af', 'am', 'ar', 'az', 'be', 'bg', 'bn', 'ca', 'cs', 'da', 'de', 'el', 'el', 'en', 'en', 'en',
  'en', 'en', 'en', 'en', 'en', 'es', 'es', 'es', 'et', 'eu', 'fa-AE', 'fa-AF', 'fa-IR', 'fa', 'fi', 'fil',
  'fr', 'fr', 'gl', 'gu', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'iw', 'ja', 'ka', 'kk', 'km',
  'kn', 'ko', 'ky', 'lo', 'lt', 'lv', 'mk', 'ml', 'mn', 'mr', 'ms', 'ms', 'my', 'nb', 'ne', 'nl-NL', 'nl',
  'no', 'pa', 'pl', 'pt', 'pt', 'ro', 'ru', 'si', 'sk', 'sl', 'sq', 'sr', 'sv', 'sv', 'sw', 'ta', 'te',
  'th', 'uk', 'ur', 'vi', 'zh', 'zh', 'zh', 'zh', 'zu',
];

/** Connects S to the toolkit: tells which locales are served and loads S for one. */
export class AppLocalizationDelegate {
  /** The language codes of the 93 catalog locales, in catalog-list order. */
  static readonly catalogLanguages = CATALOG_LANGUAGES;

  isSupported(locale: Locale): boolean {
    return _isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export function _isSupported(locale: Locale): boolean {
  const language = localeLanguage(locale);
  for (const entry of CATALOG_LANGUAGES) {
    if ((own(LANGUAGE_ALIASES, entry) ?? entry) === language) return true;
  }
  return false;
}

/** Tests only: forget the loaded S. */
export function resetSForTests(): void {
  current = undefined;
  lastLoad = 0;
}
